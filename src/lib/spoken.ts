// The words a screen reader hears for a chart's point, a chart's summary or a list's row, one
// wording for the whole app: the label first (the hour or the day), then each figure with its
// unit, parted by commas, in the order a sighted person reads them.
//
// A Vietnamese voice reads what is written, so the texts are written as a Vietnamese listener
// expects to hear them, not as the screen draws them: a decimal comma ("24,8": "24.8" is read
// "chấm", and a point groups thousands in Vietnamese), units in words ("°C" is dropped, "mm"
// and "km/h" are spelled letter by letter), times as hours ("01:00" is read digit by digit)
// and dates day first ("2026-12-20" is read as three bare numbers). A text of the feed that is
// none of these shapes is said as it came. The forms were chosen by ear with espeak-ng's
// Vietnamese voice; phones use other voices, so they are words, never symbols.

/** How each unit is said after its figure. */
export const SPOKEN_UNITS = {
  /** "24.8°C" */
  celsius: 'độ C',
  /** "36.0°", where the screen leaves out the C */
  degrees: 'độ',
  /** "0.4 mm" of rain: hyphenated, or the voice reads "milimét" as English */
  millimetres: 'mi-li-mét',
  /** "8.7 km/h" */
  kilometresPerHour: 'ki-lô-mét một giờ',
  /** "95%" */
  percent: 'phần trăm',
} as const;

export type SpokenUnit = keyof typeof SPOKEN_UNITS;

// A number as the app writes it: digits with an optional fraction, no exponent.
const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/**
 * A number's text as it is said: "24.8" → "24,8", "-3.5" → "âm 3,5" ("-" alone is read
 * "trừ", minus). Any other text (an exponent form, a word from the feed) is said as it came.
 */
export function spokenNumber(text: string): string {
  const m = DECIMAL.exec(text);
  if (!m) return text;
  const [, minus, whole, fraction] = m;
  return `${minus ? 'âm ' : ''}${whole}${fraction === undefined ? '' : `,${fraction}`}`;
}

/** A figure and its unit: ("24.8", "celsius") → "24,8 độ C". */
export function spokenFigure(text: string, unit: SpokenUnit): string {
  return `${spokenNumber(text)} ${SPOKEN_UNITS[unit]}`;
}

const TIME = /^(\d{1,2}):(\d{2})$/;
const DATE = /^(?:(\d{4})-)?(\d{2})-(\d{2})$/;

/** "01:00" → "1 giờ", "13:30" → "13 giờ 30", "00:00" → "0 giờ"; null for any other text. */
function timeWords(text: string): string | null {
  const m = TIME.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 24 || minute > 59) return null;
  return minute === 0 ? `${hour} giờ` : `${hour} giờ ${minute}`;
}

/** "2026-12-20" → "ngày 20 tháng 12 năm 2026", "12-20" → "ngày 20 tháng 12"; else null. */
function dateWords(text: string): string | null {
  const m = DATE.exec(text);
  if (!m) return null;
  const [, year, month, day] = m;
  const mm = Number(month);
  const dd = Number(day);
  if (mm < 1 || mm > 12 || dd < 1 || dd > 31) return null;
  return `ngày ${dd} tháng ${mm}${year === undefined ? '' : ` năm ${year}`}`;
}

/**
 * An hour, a day or both, as the feed or the axis writes them, in words; the year only where
 * the text has it. "2026-12-20 12:00" → "12 giờ ngày 20 tháng 12 năm 2026" (the hour first, as
 * Vietnamese says it), "12-20 06:00" → "6 giờ ngày 20 tháng 12". Any other text as it came.
 */
export function spokenWhen(text: string): string {
  const time = timeWords(text);
  if (time !== null) return time;
  const date = dateWords(text);
  if (date !== null) return date;
  const space = text.indexOf(' ');
  if (space > 0) {
    const day = dateWords(text.slice(0, space));
    const hour = timeWords(text.slice(space + 1));
    if (day !== null && hour !== null) return `${hour} ${day}`;
  }
  return text;
}

/**
 * A title's span of hours in words, the rest as it came: "Nhiệt độ 24h tới" → "Nhiệt độ 24
 * giờ tới" ("24h" is read "hai mươi bốn hát").
 */
export function spokenTitle(text: string): string {
  return text.replace(/\b(\d+)h\b/g, '$1 giờ');
}

/**
 * How many days a list of hours of the day ("02:00", …, "01:00") runs over: one more each time
 * an hour comes before the one above it. Labels that are not hours of the day count nothing.
 */
export function daysPassed(hours: readonly string[]): number {
  let days = 0;
  let previous = -1;
  for (const hour of hours) {
    const m = TIME.exec(hour);
    if (!m) continue;
    const minutes = Number(m[1]) * 60 + Number(m[2]);
    if (minutes < previous) days++;
    previous = minutes;
  }
  return days;
}

/**
 * A chart's span, first label to last, in words: "từ ngày 20 tháng 12 đến ngày 18 tháng 1".
 * `daysLater` says that the last label, an hour of the day, falls that many days after the
 * first: "từ 2 giờ đến 1 giờ hôm sau", "từ 2 giờ đến 1 giờ, 3 ngày sau".
 */
export function spokenSpan(first: string, last: string, daysLater = 0): string {
  const after = daysLater === 0 ? '' : daysLater === 1 ? ' hôm sau' : `, ${daysLater} ngày sau`;
  return `từ ${spokenWhen(first)} đến ${spokenWhen(last)}${after}`;
}

/** The parts as one text, the empty ones left out: ("1 giờ", "24,8 độ C") → "1 giờ, 24,8 độ C". */
export function spoken(...parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(', ');
}

/**
 * A figure under the caption that a tile or a card shows above it: ("Độ ẩm", "95 phần trăm")
 * → "Độ ẩm: 95 phần trăm".
 */
export function spokenCaptioned(caption: string, said: string): string {
  return `${caption}: ${said}`;
}

/** The name of a UV level, where its colour alone shows it: "mức Trung bình". */
export function spokenLevel(level: string): string {
  return `mức ${level}`;
}

/** A UV figure and the name of its level: "chỉ số UV 3,2, mức Trung bình". */
export function spokenUV(value: string, level: string | null): string {
  // "chỉ số" before it: alone, the voice reads "UV" as English letters.
  const uv = `chỉ số UV ${spokenNumber(value)}`;
  return level === null ? uv : spoken(uv, spokenLevel(level));
}

const RANGE = /^(\S+) - (\S+)$/;
const FROM = /^(\S+)\+$/;

/**
 * A range of figures as a scale writes it: "0 - 2" → "từ 0 đến 2" (the dash is read as a
 * pause), "11+" → "từ 11 trở lên" (the plus is read "dấu cộng"). Any other text as it came.
 */
export function spokenRange(text: string): string {
  const range = RANGE.exec(text);
  if (range && DECIMAL.test(range[1]!) && DECIMAL.test(range[2]!)) {
    return `từ ${spokenNumber(range[1]!)} đến ${spokenNumber(range[2]!)}`;
  }
  const from = FROM.exec(text);
  if (from && DECIMAL.test(from[1]!)) return `từ ${spokenNumber(from[1]!)} trở lên`;
  return text;
}

/** A rainfall figure in mm: "lượng mưa 0,4 mi-li-mét". */
export function spokenRain(mm: string): string {
  return `lượng mưa ${spokenFigure(mm, 'millimetres')}`;
}

/** A temperature that stands beside other figures: "nhiệt độ 24,8 độ C". */
export function spokenTemperature(degrees: string): string {
  return `nhiệt độ ${spokenFigure(degrees, 'celsius')}`;
}

/**
 * A day's highest and lowest temperatures, as the screen shows them ("33.0° / 26.0°"):
 * "nhiệt độ cao nhất 33,0 độ, thấp nhất 26,0 độ".
 */
export function spokenTemperatureRange(highest: string, lowest: string): string {
  return (
    `nhiệt độ cao nhất ${spokenFigure(highest, 'degrees')}, ` +
    `thấp nhất ${spokenFigure(lowest, 'degrees')}`
  );
}
