// The spoken forms, each as the screen shows it and as a Vietnamese voice should be given it.
import {
  daysPassed,
  spoken,
  spokenCaptioned,
  spokenFigure,
  spokenLevel,
  spokenNumber,
  spokenRain,
  spokenRange,
  spokenSpan,
  spokenTemperature,
  spokenTitle,
  spokenTemperatureRange,
  spokenUV,
  spokenWhen,
} from './spoken';

describe('numbers', () => {
  // The fraction is carried over as text, never through a number, so "36.0" keeps its zero as
  // "36,0". The pattern is anchored and wants a digit before the point, which is why ".5" and
  // "1.2.3" come back whole.
  it.each([
    ['24.8', '24,8'],
    ['36.0', '36,0'],
    ['0.0', '0,0'],
    ['30.25', '30,25'],
    ['31', '31'],
    ['0', '0'],
    ['-3.5', 'âm 3,5'],
    ['-2', 'âm 2'],
    // Not a number the app writes in digits: said as it came.
    ['1e-7', '1e-7'],
    ['2.5e+21', '2.5e+21'],
    ['null', 'null'],
    ['cao', 'cao'],
    ['', ''],
    ['1.2.3', '1.2.3'],
    ['.5', '.5'],
  ])('%j is said %j', (text, words) => expect(spokenNumber(text)).toBe(words));
});

describe('figures with their units', () => {
  // `as const` keeps each unit a literal type; widened to `string`, it would not be accepted as a
  // `SpokenUnit`.
  it.each([
    ['24.8', 'celsius', '24,8 độ C'],
    ['36.0', 'degrees', '36,0 độ'],
    ['-0.5', 'celsius', 'âm 0,5 độ C'],
    ['0.4', 'millimetres', '0,4 mi-li-mét'],
    ['8.7', 'kilometresPerHour', '8,7 ki-lô-mét một giờ'],
    ['95', 'percent', '95 phần trăm'],
  ] as const)('%j %s is said %j', (text, unit, words) =>
    expect(spokenFigure(text, unit)).toBe(words),
  );

  // These calls run while the table is built, before any test starts. The empty part given to
  // `spoken` must vanish without leaving a second comma.
  it.each([
    [spokenUV('9.1', 'Rất cao'), 'chỉ số UV 9,1, mức Rất cao'],
    [spokenUV('cao', null), 'chỉ số UV cao'],
    [spokenRain('0.4'), 'lượng mưa 0,4 mi-li-mét'],
    [spokenTemperature('24.8'), 'nhiệt độ 24,8 độ C'],
    [spokenTemperatureRange('36.0', '24.5'), 'nhiệt độ cao nhất 36,0 độ, thấp nhất 24,5 độ'],
    [spoken('1 giờ', '', '24,8 độ C'), '1 giờ, 24,8 độ C'],
    [spokenCaptioned('Độ ẩm', '95 phần trăm'), 'Độ ẩm: 95 phần trăm'],
    [spokenLevel('Cực cao'), 'mức Cực cao'],
  ])('%j', (made, words) => expect(made).toBe(words));
});

describe('titles', () => {
  // Each span in a text is replaced, not just the first. "24hpa" stays because no word boundary
  // follows its "h".
  it.each([
    ['Nhiệt độ 24h tới', 'Nhiệt độ 24 giờ tới'],
    ['Xu hướng nhiệt độ 24h', 'Xu hướng nhiệt độ 24 giờ'],
    ['72h và 240h', '72 giờ và 240 giờ'],
    // No span of hours: as it came.
    ['Dự báo 7 ngày tới', 'Dự báo 7 ngày tới'],
    ['h24', 'h24'],
    ['24hpa', '24hpa'],
  ])('%j is said %j', (text, words) => expect(spokenTitle(text)).toBe(words));
});

describe('ranges of a scale', () => {
  // The dash counts only with a space on both sides, so the minus in "-2 - 0" stays with its
  // figure. In "11++" the last plus is taken off and the "11+" left over is no decimal, so the
  // text is returned unchanged.
  it.each([
    ['0 - 2', 'từ 0 đến 2'],
    ['8 - 10', 'từ 8 đến 10'],
    ['11+', 'từ 11 trở lên'],
    ['0.5 - 2.5', 'từ 0,5 đến 2,5'],
    ['-2 - 0', 'từ âm 2 đến 0'],
    // Not a range of figures: as it came.
    ['0-2', '0-2'],
    ['cao - rất cao', 'cao - rất cao'],
    ['+', '+'],
    ['11++', '11++'],
    ['', ''],
  ])('%j is said %j', (text, words) => expect(spokenRange(text)).toBe(words));
});

describe('hours and days', () => {
  // Hour 24 is the highest accepted. A day with an hour is split at the first space and both
  // halves must parse: "noon" fails, so the date beside it is left unspoken too.
  it.each([
    ['01:00', '1 giờ'],
    ['00:00', '0 giờ'],
    ['13:30', '13 giờ 30'],
    ['07:05', '7 giờ 5'],
    ['7:00', '7 giờ'],
    ['24:00', '24 giờ'],
    ['2026-12-20', 'ngày 20 tháng 12 năm 2026'],
    ['2027-01-04', 'ngày 4 tháng 1 năm 2027'],
    // An axis label: the day without its year.
    ['12-20', 'ngày 20 tháng 12'],
    ['2026-12-20 12:00', '12 giờ ngày 20 tháng 12 năm 2026'],
    ['2026-12-20 06:30', '6 giờ 30 ngày 20 tháng 12 năm 2026'],
    ['12-20 06:00', '6 giờ ngày 20 tháng 12'],
    // Other shapes, or out of range: as the feed wrote them.
    ['07h', '07h'],
    ['25:00', '25:00'],
    ['12:60', '12:60'],
    ['2026-13-01', '2026-13-01'],
    ['2026-12-00', '2026-12-00'],
    ['2026-12-20 noon', '2026-12-20 noon'],
    ['20/12/2026', '20/12/2026'],
    ['Sáng', 'Sáng'],
    ['', ''],
  ])('%j is said %j', (text, words) => expect(spokenWhen(text)).toBe(words));

  // Only a strictly earlier hour adds a day, so equal hours add none. "giờ lạ" is skipped without
  // resetting the last hour: 01:00 (60 minutes) is still compared with 23:00 (1380), giving 1.
  it.each([
    [['02:00', '03:00', '23:00'], 0],
    [['22:00', '23:00', '00:00', '01:00'], 1],
    [['02:00', '14:00', '01:00', '13:00', '01:00', '13:00', '01:00'], 3],
    [['12:00', '12:00'], 0],
    [['2026-12-20', '2026-12-19'], 0],
    [['23:00', 'giờ lạ', '01:00'], 1],
    [[], 0],
  ])('hours %j run over %d days', (hours, days) => expect(daysPassed(hours)).toBe(days));

  // The day count is passed in, not worked out from the labels; labels that carry their own dates
  // go with 0, which adds no ending.
  it.each([
    ['12-20', '01-18', 0, 'từ ngày 20 tháng 12 đến ngày 18 tháng 1'],
    ['02:00', '23:00', 0, 'từ 2 giờ đến 23 giờ'],
    ['02:00', '01:00', 1, 'từ 2 giờ đến 1 giờ hôm sau'],
    ['02:00', '01:00', 3, 'từ 2 giờ đến 1 giờ, 3 ngày sau'],
    ['12-20 00:00', '12-22 18:00', 0, 'từ 0 giờ ngày 20 tháng 12 đến 18 giờ ngày 22 tháng 12'],
  ])('from %j to %j, %d days later: %j', (first, last, days, words) =>
    expect(spokenSpan(first, last, days)).toBe(words),
  );
});
