// What the temperature pages of the "Dự báo" tab compute from their rows: the chart's
// points, labels, range and tooltips, and the texts of the list cards. Every function
// here may throw a TypeError on a row that lacks a key or holds the wrong type; the
// pages catch it and show their "no data" text instead.

import { extremes } from '../lib/extremes';
import { isJsonObject } from '../lib/json';
import { oneDecimal, realText } from '../lib/number_text';
import { rowNumber, rowPlain, rowText, type FeedRow } from '../lib/row';
import { itemAt, pointsOf, type Point } from '../lib/series';
import { daysPassed, spoken, spokenFigure, spokenSpan, spokenUV, spokenWhen } from '../lib/spoken';
import { uvLevel } from './uv_levels';

/**
 * Readers' summary of a temperature chart: its span, from the first of `spans` to the last
 * (the hours or days of its labels), and its extremes.
 */
function chartSummary(what: string, spans: readonly string[], temps: readonly number[]): string {
  const { lowest, highest } = extremes(temps);
  const span = spokenSpan(spans[0] ?? '', spans[spans.length - 1] ?? '', daysPassed(spans));
  const low = spokenFigure(oneDecimal(lowest), 'celsius');
  const high = spokenFigure(oneDecimal(highest), 'celsius');
  return `${what}, ${span}; thấp nhất ${low}, cao nhất ${high}`;
}

// ---- The 24-hour page ----

/** Distance between the 24-hour chart's labelled points (first and last are always labelled). */
export const HOURLY_LABEL_INTERVAL = 4;

/** "07:00" → "07h"; an hour without ":" is kept whole ("13" → "13h"). */
export function hourLabel(hour: string): string {
  const colon = hour.indexOf(':');
  return `${colon < 0 ? hour : hour.slice(0, colon)}h`;
}

/** The 24-hour tooltip: the point's y as a real (31 → "31.0°C"). */
export function hourlyTooltip(y: number): string {
  return `${realText(y)}°C`;
}

export interface HourlyItem {
  hour: string;
  /** "temp" in plain text form, so an integer 31 reads "31" and a real 31.0 "31.0". */
  degrees: string;
  /** What the row shows: `degrees` and "°C". */
  temp: string;
}

/** What a screen reader hears for a row of the 24-hour list: "7 giờ, 31 độ C". */
export function hourlyItemSpoken(item: HourlyItem): string {
  return spoken(spokenWhen(item.hour), spokenFigure(item.degrees, 'celsius'));
}

export interface HourlyView {
  points: Point[];
  labels: string[];
  items: HourlyItem[];
  /** What a screen reader hears at point `index` of the chart ("7 giờ, 31,0 độ C"), made when asked. */
  announce: (index: number) => string;
  summary: string;
}

/** Everything the 24-hour page shows for its (non-empty) rows. */
export function hourlyView(rows: readonly FeedRow[]): HourlyView {
  const temps = rows.map((row) => rowNumber(row, 'temp'));
  const hours = rows.map((row) => rowText(row, 'hour'));
  const labels = hours.map(hourLabel);
  return {
    points: pointsOf(temps),
    labels,
    items: rows.map((row, i) => {
      const degrees = rowPlain(row, 'temp');
      return { hour: hours[i]!, degrees, temp: `${degrees}°C` };
    }),
    announce: (i) => {
      const hour = hours[i];
      if (hour === undefined) return '';
      return spoken(spokenWhen(hour), spokenFigure(realText(temps[i]!), 'celsius'));
    },
    summary: chartSummary('Biểu đồ nhiệt độ 24 giờ tới', hours, temps),
  };
}

// ---- The multi-day pages ----

/** Degrees between the multi-day chart's grid lines. */
export const MULTI_DAY_GRID_INTERVAL = 2;

/**
 * The multi-day chart's y range: the lowest and highest temperature widened by 2, where
 * the search starts from lowest 100 and highest 0, so the axis always takes in 98 and 2.
 */
export function verticalRange(temps: readonly number[]): { minY: number; maxY: number } {
  let lowest = 100;
  let highest = 0;
  for (const t of temps) {
    if (t < lowest) lowest = t;
    if (t > highest) highest = t;
  }
  return { minY: lowest - 2, maxY: highest + 2 };
}

/** The hour without its year: "2024-06-01 13:00" → "06-01 13:00". */
export function dayHourLabel(hour: string): string {
  return hour.slice(5);
}

/** The three tooltip lines of one row, every value in plain text form. */
export function multiDayTooltip(row: FeedRow): string[] {
  return [rowPlain(row, 'hour'), `🌡 ${rowPlain(row, 'temp')}°C`, `☀ UV ${rowPlain(row, 'uv')}`];
}

/**
 * What a screen reader hears at a point of the multi-day chart: the tooltip's three values,
 * the UV with its level's name when it is a number ("13 giờ ngày 1 tháng 6 năm 2024, 30,5 độ
 * C, chỉ số UV 3,2, mức Trung bình"). Like the tooltip, it reads any "uv" the row holds.
 */
export function multiDayPointSpoken(row: FeedRow): string {
  const value = isJsonObject(row) ? row['uv'] : undefined;
  const level =
    typeof value === 'number' || typeof value === 'bigint' ? uvLevel(Number(value)) : null;
  return spoken(
    spokenWhen(rowPlain(row, 'hour')),
    spokenFigure(rowPlain(row, 'temp'), 'celsius'),
    spokenUV(rowPlain(row, 'uv'), level ? level.label : null),
  );
}

export interface WeatherCardView {
  hour: string;
  /** One-decimal form: 29.96 → "30.0". */
  degrees: string;
  /** What the card shows: `degrees` and "°C". */
  temp: string;
}

/** What a screen reader hears for a card: "13 giờ ngày 1 tháng 6 năm 2024, 30,0 độ C". */
export function weatherCardSpoken(card: WeatherCardView): string {
  return spoken(spokenWhen(card.hour), spokenFigure(card.degrees, 'celsius'));
}

export interface MultiDayView {
  points: Point[];
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  labels: string[];
  /** The tooltip's lines at x (those of the row x truncates to), made when asked. */
  tooltipAt: (x: number) => string[];
  /** What a screen reader hears at point `index` of the chart (`multiDayPointSpoken`), made when asked. */
  announce: (index: number) => string;
  cards: WeatherCardView[];
  summary: string;
}

/** Everything a multi-day page shows for its (non-empty) rows. */
export function multiDayView(rows: readonly FeedRow[]): MultiDayView {
  const temps = rows.map((row) => rowNumber(row, 'temp'));
  const labels = rows.map((row) => dayHourLabel(rowPlain(row, 'hour')));
  return {
    points: pointsOf(temps),
    minX: 0,
    maxX: rows.length - 1,
    ...verticalRange(temps),
    labels,
    tooltipAt: (x) => {
      const row = itemAt<FeedRow | undefined>(rows, x, undefined);
      return row === undefined ? [] : multiDayTooltip(row);
    },
    announce: (i) => {
      const row = rows[i];
      return row === undefined ? '' : multiDayPointSpoken(row);
    },
    cards: rows.map((row, i) => {
      const degrees = oneDecimal(temps[i]!);
      return { hour: rowText(row, 'hour'), degrees, temp: `${degrees}°C` };
    }),
    summary: chartSummary('Biểu đồ nhiệt độ những ngày tới', labels, temps),
  };
}
