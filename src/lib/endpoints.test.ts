import { ENDPOINTS, endpointMessage } from './endpoints';

describe('the endpoint table', () => {
  it('names the eight paths once each', () => {
    const paths = Object.values(ENDPOINTS).map((e) => e.path);
    expect(paths).toHaveLength(8);
    expect(new Set(paths).size).toBe(8);
    for (const path of paths) expect(path).toMatch(/^\/api\/[a-z0-9_]+\.php$/);
  });

  it.each([
    ['weatherNow', 'message', 'Không lấy được dữ liệu thời tiết hiện tại'],
    ['weatherHourly', 'message', 'Không lấy được dữ liệu thời tiết 24h'],
    ['nhietdo24h', 'noRows', null],
    ['nhietdo72h', 'logged', null],
    ['nhietdo720h', 'logged', null],
    ['uv24h', 'message', 'Không lấy được dữ liệu'],
    ['uv72h', 'message', 'Không kết nối được API'],
    ['uv240h', 'message', 'Không kết nối được API'],
  ] as const)('%s fails by %s', (name, failure, message) => {
    const endpoint = ENDPOINTS[name];
    expect(endpoint.failure).toBe(failure);
    if (message === null) expect(() => endpointMessage(endpoint)).toThrow(/no failure message/);
    else expect(endpointMessage(endpoint)).toBe(message);
  });
});
