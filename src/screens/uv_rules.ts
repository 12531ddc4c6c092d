// What the UV pages compute from their rows. Building a view reads every value it shows,
// so a row with a missing or mistyped value throws a TypeError before anything is drawn.
import { extremes } from '../lib/extremes';
import { oneDecimal, realText } from '../lib/number_text';
import { rowNumber, rowPlain, rowText, type FeedRow } from '../lib/row';
import { itemAt, pointsOf, type Point } from '../lib/series';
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
  spokenTemperatureRange,
  spokenUV,
  spokenWhen,
} from '../lib/spoken';
import { uvLevel, type UVLevelName } from './uv_levels';

/** The largest value, starting from 0: a list of values at or below 0 gives 0. */
export function largestFromZero(values: readonly number[]): number {
  let largest = 0;
  for (const v of values) if (v > largest) largest = v;
  return largest;
}

/** The sum of the values, added in order from 0. */
export function total(values: readonly number[]): number {
  let sum = 0;
  for (const v of values) sum += v;
  return sum;
}

/** The top of a UV chart: the largest UV and a margin of 2 above it. */
export function uvChartTop(largestUV: number): number {
  return largestUV + 2;
}

/**
 * The top of the chart that draws UV and rainfall against one scale: it leaves room
 * above whichever series rises higher, so neither runs out of its chart.
 */
export function uvRainChartTop(largestUV: number, largestRain: number): number {
  return Math.max(largestUV, largestRain) + 2;
}

/** A day's axis label: the day without its first five characters (2025-07-14 → 07-14). */
export function dayLabel(day: string): string {
  return day.slice(5);
}

export const uvText = (uv: number) => `UV ${oneDecimal(uv)}`;
export const rainText = (rain: number) => `${oneDecimal(rain)} mm`;

/** The 24-hour chart's tooltip: the row's four values as the feed wrote them. */
export function uv24Tooltip(row: FeedRow): string {
  const v = (key: string) => rowPlain(row, key);
  return `🕒 ${v('hour')}\n☀ UV ${v('uv')}\n🌧 ${v('rain')} mm\n🌡 ${v('temp')}°C`;
}

/** The 10-day chart's tooltip: the day's five values as the feed wrote them. */
export function uv720Tooltip(row: FeedRow): string {
  const v = (key: string) => rowPlain(row, key);
  return `${v('day')}\n☀ UV ${v('uv')}\n🌡 ${v('temp_max')}° / ${v('temp_min')}°\n🌧 ${v('rain')} mm`;
}

/**
 * What a screen reader hears at a point of the 24-hour chart: the tooltip's four values as
 * the feed wrote them, in words, with the UV level's name ("1 giờ, chỉ số UV 3,2, mức Trung
 * bình, lượng mưa 0,4 mi-li-mét, nhiệt độ 24,8 độ C").
 */
export function uv24PointSpoken(row: FeedRow): string {
  const v = (key: string) => rowPlain(row, key);
  return spoken(
    spokenWhen(v('hour')),
    spokenUV(v('uv'), uvLevel(rowNumber(row, 'uv')).label),
    spokenRain(v('rain')),
    spokenTemperature(v('temp')),
  );
}

/** The 3-day chart's point: its two values as its tooltip writes them, UV with its level. */
export function uv72PointSpoken(title: string, uv: number, rain: number): string {
  return spoken(
    spokenWhen(title),
    spokenUV(realText(uv), uvLevel(uv).label),
    spokenRain(realText(rain)),
  );
}

/**
 * The 10-day chart's point: the tooltip's five values as the feed wrote them, in words, the
 * temperatures in degrees as the tooltip shows them ("31.6° / 24.5°").
 */
export function uv720PointSpoken(row: FeedRow): string {
  const v = (key: string) => rowPlain(row, key);
  return spoken(
    spokenWhen(v('day')),
    spokenUV(v('uv'), uvLevel(rowNumber(row, 'uv')).label),
    spokenTemperatureRange(v('temp_max'), v('temp_min')),
    spokenRain(v('rain')),
  );
}

/** A list entry's UV figures: its level (by name, and its label), and its value text. */
export interface UVFigure {
  readonly uv: number;
  readonly uvText: string;
  readonly levelName: UVLevelName;
  readonly level: string;
}

function uvFigure(uv: number): UVFigure {
  const level = uvLevel(uv);
  return { uv, uvText: uvText(uv), levelName: level.name, level: level.label };
}

/** "thấp nhất 0,0, cao nhất 9,1" */
function lowestHighest(values: readonly number[]): string {
  const { lowest, highest } = extremes(values);
  return `thấp nhất ${spokenUVNumber(lowest)}, cao nhất ${spokenUVNumber(highest)}`;
}

const spokenUVNumber = (uv: number) => spokenNumber(oneDecimal(uv));

/**
 * What a screen reader hears for a card of one UV figure under its caption, with the name of
 * the level its colour shows: "UV hiện tại: 9,1, mức Rất cao".
 */
export function uvCardSpoken(caption: string, uv: number): string {
  return spokenCaptioned(caption, spoken(spokenUVNumber(uv), spokenLevel(uvLevel(uv).label)));
}

/** A card of one rainfall figure under its caption: "Lượng mưa: 0,4 mi-li-mét". */
export function rainCardSpoken(caption: string, rain: number): string {
  return spokenCaptioned(caption, spokenFigure(oneDecimal(rain), 'millimetres'));
}

/** A row of the scale's legend, as it shows it: "từ 0 đến 2, mức Thấp", "từ 11 trở lên, …". */
export function legendLevelSpoken(range: string, label: string): string {
  return spoken(spokenRange(range), spokenLevel(label));
}

/** The chart's span in words, first label to last (see `spokenSpan`). */
function chartSpan(labels: readonly string[]): string {
  return spokenSpan(labels[0] ?? '', labels[labels.length - 1] ?? '', daysPassed(labels));
}

// ---------------------------------------------------------------------------------------
// 24 hours

export interface UV24Entry extends UVFigure {
  readonly hour: string;
  readonly rain: number;
  readonly temp: number;
  /** "Mưa 0.3 mm" */
  readonly rainLine: string;
  readonly tempText: string;
}

/**
 * What a screen reader hears for a row of the 24-hour list, in the order the row shows it:
 * the hour, the rainfall, the temperature, then the UV with its level's name.
 */
export function uv24EntrySpoken(entry: UV24Entry): string {
  return spoken(
    spokenWhen(entry.hour),
    spokenRain(oneDecimal(entry.rain)),
    spokenTemperature(oneDecimal(entry.temp)),
    spokenUV(oneDecimal(entry.uv), entry.level),
  );
}

export interface UV24View {
  readonly points: readonly Point[];
  readonly chartTop: number;
  readonly labels: readonly string[];
  /** The tooltip at x (that of the row x truncates to), made when asked. */
  readonly tooltipAt: (x: number) => string;
  /** What a screen reader hears at point `index` of the chart (`uv24PointSpoken`), made when asked. */
  readonly announce: (index: number) => string;
  /** The first row's UV and rainfall, for the two info cards. */
  readonly current: {
    readonly uv: number;
    readonly uvValue: string;
    readonly rain: number;
    readonly rainText: string;
  };
  readonly entries: readonly UV24Entry[];
  readonly summary: string;
}

/** The text of the row at x (the row x truncates to) by `say`: nothing off either end. */
function textAt(rows: readonly FeedRow[], say: (row: FeedRow) => string) {
  return (x: number) => {
    const row = itemAt<FeedRow | undefined>(rows, x, undefined);
    return row === undefined ? '' : say(row);
  };
}

/** The 24-hour page's view of its rows; `rows` must not be empty. */
export function uv24View(rows: readonly FeedRow[]): UV24View {
  const entries = rows.map((row): UV24Entry => {
    const rain = rowNumber(row, 'rain');
    const temp = rowNumber(row, 'temp');
    return {
      hour: rowText(row, 'hour'),
      ...uvFigure(rowNumber(row, 'uv')),
      rain,
      temp,
      rainLine: `Mưa ${rainText(rain)}`,
      tempText: `${oneDecimal(temp)}°C`,
    };
  });
  const uvs = rows.map((row) => rowNumber(row, 'uv'));
  const labels = entries.map((e) => e.hour);
  const first = rows[0]!;
  return {
    points: pointsOf(uvs),
    chartTop: uvChartTop(largestFromZero(uvs)),
    labels,
    tooltipAt: textAt(rows, uv24Tooltip),
    announce: textAt(rows, uv24PointSpoken),
    current: {
      uv: rowNumber(first, 'uv'),
      uvValue: oneDecimal(rowNumber(first, 'uv')),
      rain: rowNumber(first, 'rain'),
      rainText: rainText(rowNumber(first, 'rain')),
    },
    entries,
    summary: `Biểu đồ chỉ số UV 24 giờ, ${chartSpan(labels)}, ` + lowestHighest(uvs),
  };
}

// ---------------------------------------------------------------------------------------
// 3 and 10 days

export type TempFigure =
  | { readonly kind: 'single'; readonly value: number; readonly text: string }
  | {
      readonly kind: 'range';
      readonly highest: number;
      readonly lowest: number;
      readonly max: string;
      readonly min: string;
    };

export interface MultiDayEntry extends UVFigure {
  readonly title: string;
  readonly rain: number;
  readonly rainText: string;
  readonly temp: TempFigure;
}

export interface MultiDayView {
  /** The largest UV in one-decimal form and its level. */
  readonly largestUV: {
    readonly value: number;
    readonly text: string;
    readonly level: UVLevelName;
  };
  /** The right summary card's figure (largest or total rainfall), and its text. */
  readonly rain: number;
  readonly rainFigure: string;
  readonly uvPoints: readonly Point[];
  /** The rainfall series, on the pages that draw one. */
  readonly rainPoints: readonly Point[] | null;
  readonly chartTop: number;
  readonly labels: readonly string[];
  /** The tooltip at x, on the pages that write their own, made when asked. */
  readonly tooltipAt: ((x: number) => string) | null;
  /** What a screen reader hears at point `index` of the chart, made when asked. */
  readonly announce: (index: number) => string;
  readonly entries: readonly MultiDayEntry[];
  readonly summary: string;
}

function largestUVFigure(largestUV: number) {
  return { value: largestUV, text: oneDecimal(largestUV), level: uvLevel(largestUV).name };
}

/** A card's temperature: one figure, or the day's highest and lowest. */
function spokenTempFigure(temp: TempFigure): string {
  return temp.kind === 'single'
    ? spokenTemperature(oneDecimal(temp.value))
    : spokenTemperatureRange(oneDecimal(temp.highest), oneDecimal(temp.lowest));
}

/**
 * What a screen reader hears for a card of the 3-day list, in the order the card shows it:
 * the hour, the UV with its level's name, the rainfall, the temperature.
 */
export function uv72EntrySpoken(entry: MultiDayEntry): string {
  return spoken(
    spokenWhen(entry.title),
    spokenUV(oneDecimal(entry.uv), entry.level),
    spokenRain(oneDecimal(entry.rain)),
    spokenTempFigure(entry.temp),
  );
}

/**
 * What a screen reader hears for a card of the 10-day list, in the order the card shows it:
 * the day, the UV with its level's name, the temperatures, the rainfall.
 */
export function uv720EntrySpoken(entry: MultiDayEntry): string {
  return spoken(
    spokenWhen(entry.title),
    spokenUV(oneDecimal(entry.uv), entry.level),
    spokenTempFigure(entry.temp),
    spokenRain(oneDecimal(entry.rain)),
  );
}

/** The 3-day page's view of its rows; `rows` must not be empty. */
export function uv72View(rows: readonly FeedRow[]): MultiDayView {
  const entries = rows.map((row): MultiDayEntry => {
    const rain = rowNumber(row, 'rain');
    const temp = rowNumber(row, 'temp');
    return {
      title: rowText(row, 'hour'),
      ...uvFigure(rowNumber(row, 'uv')),
      rain,
      rainText: rainText(rain),
      temp: { kind: 'single', value: temp, text: `${oneDecimal(temp)}°C` },
    };
  });
  const uvs = rows.map((row) => rowNumber(row, 'uv'));
  const rains = rows.map((row) => rowNumber(row, 'rain'));
  const largestUV = largestFromZero(uvs);
  const largestRain = largestFromZero(rains);
  const labels = entries.map((e) => e.title);
  return {
    largestUV: largestUVFigure(largestUV),
    rain: largestRain,
    rainFigure: rainText(largestRain),
    uvPoints: pointsOf(uvs),
    rainPoints: pointsOf(rains),
    chartTop: uvRainChartTop(largestUV, largestRain),
    labels,
    tooltipAt: null,
    announce: (i) => {
      const entry = entries[i];
      return entry === undefined ? '' : uv72PointSpoken(entry.title, entry.uv, entry.rain);
    },
    entries,
    summary:
      `Biểu đồ UV và lượng mưa 3 ngày, ${chartSpan(labels)}, ` +
      `chỉ số UV cao nhất ${spokenUVNumber(largestUV)}, ` +
      `mưa lớn nhất ${spokenFigure(oneDecimal(largestRain), 'millimetres')}`,
  };
}

/** The 10-day page's view of its rows; `rows` must not be empty. */
export function uv720View(rows: readonly FeedRow[]): MultiDayView {
  const entries = rows.map((row): MultiDayEntry => {
    const rain = rowNumber(row, 'rain');
    const highest = rowNumber(row, 'temp_max');
    const lowest = rowNumber(row, 'temp_min');
    return {
      title: rowText(row, 'day'),
      ...uvFigure(rowNumber(row, 'uv')),
      rain,
      rainText: rainText(rain),
      temp: {
        kind: 'range',
        highest,
        lowest,
        max: `${oneDecimal(highest)}°`,
        min: `${oneDecimal(lowest)}°`,
      },
    };
  });
  const uvs = rows.map((row) => rowNumber(row, 'uv'));
  const largestUV = largestFromZero(uvs);
  const totalRain = total(rows.map((row) => rowNumber(row, 'rain')));
  const labels = rows.map((row) => dayLabel(rowPlain(row, 'day')));
  return {
    largestUV: largestUVFigure(largestUV),
    rain: totalRain,
    rainFigure: rainText(totalRain),
    uvPoints: pointsOf(uvs),
    rainPoints: null,
    chartTop: uvChartTop(largestUV),
    labels,
    tooltipAt: textAt(rows, uv720Tooltip),
    announce: textAt(rows, uv720PointSpoken),
    entries,
    summary:
      `Biểu đồ chỉ số UV 10 ngày, ${chartSpan(labels)}, ` +
      `${lowestHighest(uvs)}, ` +
      `tổng lượng mưa ${spokenFigure(oneDecimal(totalRain), 'millimetres')}`,
  };
}
