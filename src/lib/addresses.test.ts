/*
 * Pins down which data server addresses and ports are accepted, and the exact wording when one is
 * refused. Accepted and refused values sit on either side of each limit, so moving a limit by one
 * breaks a row. The address tests go from the bare rule to the functions that apply it to a build
 * setting; the port tests do the same.
 */
import {
  checkedDataServer,
  checkedPort,
  dataServerAddress,
  dataServerProblem,
  parsePort,
} from './addresses';

/**
 * A host name of `n` characters whose labels stay at 62, under the label limit, so that the total
 * length alone is tested. `host(253)` is four blocks of 63 (252) plus one "a"; `host(254)` ends in
 * "aa".
 */
const host = (n: number) => `${'a'.repeat(62)}.`.repeat(Math.ceil(n / 63)).slice(0, n);

describe('dataServerProblem', () => {
  // The long path is the slash plus 1999 letters, exactly 2000.
  it.each([
    'http://192.0.2.10',
    'http://192.0.2.10/',
    'https://weather.example.org:8443/quenova/',
    'http://[2001:db8::1]:8787',
    'http://quenova-data-server.invalid',
    `http://${host(253)}`,
    `http://h/${'p'.repeat(1999)}`,
  ])('takes %s', (address) => {
    expect(dataServerProblem(address)).toBeNull();
  });

  it.each([
    ['', 'it is empty'],
    ['http://192.0.2.10 ', 'it contains whitespace'],
    [' http://192.0.2.10', 'it contains whitespace'],
    ['http://192.0.2.10/a b', 'it contains whitespace'],
    ['http://192.0.2.10/a\tb', 'it contains whitespace'],
    ['http://192.0.2.10\n', 'it contains whitespace'],
    ['192.0.2.10', 'it is not a URL'],
    ['http://', 'it is not a URL'],
    ['javascript:alert(1)', 'its scheme is javascript, not http or https'],
    ['data:text/plain,x', 'its scheme is data, not http or https'],
    ['file:///etc/passwd', 'its scheme is file, not http or https'],
    ['ftp://192.0.2.10', 'its scheme is ftp, not http or https'],
    ['file:///', 'its scheme is file, not http or https'],
    [`http://${host(254)}`, 'its host is 254 characters long (at most 253)'],
    [`http://${'a'.repeat(250)}`, 'a part of its host is over 63 characters long'],
    [`http://h/${'p'.repeat(2000)}`, 'its path is 2001 characters long (at most 2000)'],
    [`http://h/${'p'.repeat(60000)}`, 'its path is 60001 characters long (at most 2000)'],
    ['http://192.0.2.10/?x=1', 'it has a query or a fragment'],
    ['http://192.0.2.10/#top', 'it has a query or a fragment'],
    ['http://192.0.2.10/?', 'it has a query or a fragment'],
  ])('refuses %j: %s', (address, problem) => {
    expect(dataServerProblem(address)).toBe(problem);
  });
});

describe('the address a build is made for', () => {
  it.each([
    [undefined, 'http://127.0.0.1:8787'],
    ['', 'http://127.0.0.1:8787'],
    ['http://192.0.2.10/', 'http://192.0.2.10'],
    ['https://example.org/quenova/', 'https://example.org/quenova'],
    ['http://192.0.2.10', 'http://192.0.2.10'],
  ])('%j is read as %s', (setting, address) => {
    expect(dataServerAddress(setting)).toBe(address);
  });

  it('is refused in one line that names the setting and cuts a long value', () => {
    expect(() => checkedDataServer('file:///x')).toThrow(
      'EXPO_PUBLIC_DATA_SERVER "file:///x" cannot work: its scheme is file, not http or https.',
    );
    // Stays empty if nothing is thrown, and then the last expectation fails.
    let message = '';
    try {
      checkedDataServer(`http://h/${'p'.repeat(60000)}`);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).not.toContain('\n');
    expect(message.length).toBeLessThan(200);
    expect(message).toContain('(60009 characters)');
  });
});

describe('parsePort', () => {
  it.each([
    ['1', 1],
    ['80', 80],
    ['8787', 8787],
    ['65535', 65535],
  ])('%j is port %i', (text, port) => {
    expect(parsePort(text)).toBe(port);
  });

  // Several of these would pass through `Number` as valid ports, such as the hexadecimal, padded
  // and signed ones, so the digit pattern has to refuse them first. `99999` fits the pattern and
  // fails on the range.
  it.each([
    '',
    ' ',
    '0',
    '65536',
    '99999',
    '123456',
    '7.341e3',
    '0x1cae',
    ' 7345 ',
    '7345 ',
    '7346.0',
    '+7345',
    '-1',
    '08787',
    '８７８７',
    '7345\n',
    'Infinity',
  ])('refuses %j', (text) => {
    expect(parsePort(text)).toBeNull();
  });

  it('takes 0 (any free port) only when asked to', () => {
    expect(parsePort('0', { allowZero: true })).toBe(0);
    expect(parsePort('00', { allowZero: true })).toBeNull();
  });
});

describe('checkedPort', () => {
  it('is the default when unset, the port when set, and one line when set to anything else', () => {
    expect(checkedPort(undefined, 'PORT')).toBe(8787);
    expect(checkedPort(undefined, 'DATA_PORT', 9000)).toBe(9000);
    expect(checkedPort('9001', 'PORT')).toBe(9001);
    // An empty port is an error, whereas an empty server address falls back to the default.
    expect(() => checkedPort('', 'PORT')).toThrow(
      'PORT must be a whole number from 1 to 65535, not "".',
    );
    expect(() => checkedPort('0x1cae', 'PORT')).toThrow(
      'PORT must be a whole number from 1 to 65535, not "0x1cae".',
    );
  });
});
