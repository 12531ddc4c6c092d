/*
 * Pins which parts of a text stay unbroken, first as the list of kept tokens and then as the full
 * split into runs. Both suites exercise the same pattern and length limit, since wholeTokens only
 * filters what textRuns returns.
 */
import { textRuns, wholeTokens } from './whole_tokens';

describe('wholeTokens', () => {
  // The last two rows straddle LONGEST_WHOLE_TOKEN: the joined digits are 32 characters and drop
  // out, while the 24-digit run is exactly at the limit and stays.
  it.each([
    ['14:00', ['14:00']],
    ['2026-12-20 07:05', ['2026-12-20', '07:05']],
    ['Cập nhật: 2026-12-20 07:05', ['2026-12-20', '07:05']],
    ['Cập nhật: Thứ bảy, 19/12/2026 07:05', ['19/12/2026', '07:05']],
    ['Mưa 9.3 mm', ['9.3 mm']],
    ['24.8°C', ['24.8°C']],
    ['32.5° / 23.5°', ['32.5°', '23.5°']],
    ['Gió 15 km/h', ['15 km/h']],
    ['Độ ẩm 78%', ['78%']],
    ['8 - 10', ['8', '10']],
    ['0-2', ['0-2']],
    ['11+', ['11+']],
    ['-3.5 mm', ['-3.5 mm']],
    ['trong 24 giờ tới', ['24']],
    ['Tin thời tiết', []],
    ['', []],
    // A freak run of digits wraps as a long word does.
    ['1234567890-1234567890-1234567890', []],
    ['123456789012345678901234', ['123456789012345678901234']],
  ])('%j keeps %j whole', (text, tokens) => {
    expect(wholeTokens(text)).toEqual(tokens);
  });
});

describe('textRuns', () => {
  it('cuts a text into its runs, every character in one', () => {
    expect(textRuns('Mưa 9.3 mm, 14:00')).toEqual([
      { text: 'Mưa ', whole: false },
      { text: '9.3 mm', whole: true },
      { text: ', ', whole: false },
      { text: '14:00', whole: true },
    ]);
    expect(textRuns('x'.repeat(3))).toEqual([{ text: 'xxx', whole: false }]);
  });
});
