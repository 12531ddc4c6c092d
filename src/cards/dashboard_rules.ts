// What the dashboard's cards compute from the records, kept apart from the layout so the
// thresholds and label rules can be checked on their own.
import { oneDecimal, realText, truncatedNumber, wholeNumber } from '../lib/number_text';
import { itemAt } from '../lib/series';
import {
  daysPassed,
  spoken,
  spokenCaptioned,
  spokenFigure,
  spokenNumber,
  spokenSpan,
  spokenWhen,
} from '../lib/spoken';
import type { HourlyWeather, WeatherNow } from '../models/weather_models';
import { pieces, space, typeRoles } from '../theme/sizes';

// The card's comfort label and its advice share these bounds, so they must never drift apart.
const HOT_FROM = 35;
const FAIRLY_HOT_FROM = 30;
/** Rain counts only above this (mm). */
const RAIN_ABOVE = 20;
const HIGH_UV_FROM = 8;
/** Wind counts only above this (km/h). */
const STRONG_WIND_ABOVE = 20;

/** "Cập nhật: " and the server's update time, as it came. */
export function updateLine(updateTime: string): string {
  return `Cập nhật: ${updateTime}`;
}

/** The big temperature: one decimal and "°C", no space. */
export function temperatureText(temperature: number): string {
  return `${oneDecimal(temperature)}°C`;
}

/**
 * What a screen reader hears for the current-conditions card, in the order it shows them:
 * "31,9 độ C, Thời tiết khá nóng".
 */
export function currentSpoken(now: Pick<WeatherNow, 'temperature' | 'rainMm'>): string {
  return spoken(spokenFigure(oneDecimal(now.temperature), 'celsius'), comfortLabel(now));
}

/** A short word on how the weather feels; rain outranks heat, and the unrounded values count. */
export function comfortLabel(now: Pick<WeatherNow, 'temperature' | 'rainMm'>): string {
  if (now.rainMm > RAIN_ABOVE) return 'Mưa';
  if (now.temperature >= HOT_FROM) return 'Thời tiết nóng';
  if (now.temperature >= FAIRLY_HOT_FROM) return 'Thời tiết khá nóng';
  return 'Dễ chịu';
}

export const FAIR_WEATHER_ADVICE =
  'Điều kiện thời tiết hôm nay tương đối thuận lợi cho sinh hoạt và di chuyển.';

/** The test ID of each row of advice. */
export const ADVICE_ROW = 'recommendation_tip';

/** The day's advice, in a fixed order; the fair-weather line only when nothing else applies. */
export function adviceFor(
  now: Pick<WeatherNow, 'uvIndex' | 'rainMm' | 'temperature' | 'windKmh'>,
): string[] {
  const tips: string[] = [];
  if (now.uvIndex >= HIGH_UV_FROM) tips.push('Hạn chế ra ngoài từ 11h–14h do chỉ số UV cao.');
  if (now.rainMm > RAIN_ABOVE) tips.push('Nên mang theo áo mưa hoặc ô khi di chuyển.');
  if (now.temperature >= HOT_FROM) {
    tips.push('Bổ sung nước thường xuyên và tránh hoạt động ngoài trời kéo dài.');
  }
  if (now.windKmh > STRONG_WIND_ABOVE) {
    tips.push('Chú ý an toàn khi di chuyển bằng xe máy trong điều kiện gió mạnh.');
  }
  return tips.length > 0 ? tips : [FAIR_WEATHER_ADVICE];
}

export interface MetricTile {
  /** Which reading: the grid picks the tile's glyph by it. */
  kind: 'humidity' | 'uv' | 'rain' | 'wind';
  label: string;
  value: string;
  /** What a screen reader hears for the tile: "Độ ẩm: 95 phần trăm". */
  spoken: string;
}

function tile(kind: MetricTile['kind'], label: string, value: string, said: string): MetricTile {
  return { kind, label, value, spoken: spokenCaptioned(label, said) };
}

/** The four readings of the metric grid, in reading order. */
export function metricTiles(now: WeatherNow): MetricTile[] {
  const humidity = String(now.humidity);
  const uv = oneDecimal(now.uvIndex);
  const rain = oneDecimal(now.rainMm);
  const wind = oneDecimal(now.windKmh);
  return [
    tile('humidity', 'Độ ẩm', `${humidity}%`, spokenFigure(humidity, 'percent')),
    tile('uv', 'Chỉ số UV', uv, spokenNumber(uv)),
    tile('rain', 'Lượng mưa', `${rain} mm`, spokenFigure(rain, 'millimetres')),
    tile('wind', 'Tốc độ gió', `${wind} km/h`, spokenFigure(wind, 'kilometresPerHour')),
  ];
}

/** The test ID of the metric grid. */
export const METRIC_GRID = 'metric_grid';

/** Between the metric tiles, across and down. */
export const METRIC_GAP = space[6];
/** Width over height of every metric tile, whatever its texts. */
export const METRIC_TILE_RATIO = 1.35;

/** A text's normal line height over its font size, about, in the fonts the app draws with. */
const NORMAL_LINE_HEIGHT = 1.2;

/**
 * Height a metric tile needs: the frosted card's padding, the glyph, and the label and value
 * lines (at their type roles' sizes, normal line height) grown by the reader's text scale.
 */
function _metricContentHeight(fontScale: number): number {
  const lines = typeRoles.label.fontSize + typeRoles.figureLarge.fontSize;
  return 2 * pieces.frostedPadding + pieces.glyph + lines * NORMAL_LINE_HEIGHT * fontScale;
}

/**
 * Two tiles a row, unless a tile of that width would be too low for its content (large
 * text on a narrow phone): the ratio holds, so a tile only gets taller by getting wider.
 */
export function metricTilesPerRow(gridWidth: number, fontScale: number): 1 | 2 {
  const tileHeight = (gridWidth - METRIC_GAP) / 2 / METRIC_TILE_RATIO;
  return tileHeight >= _metricContentHeight(fontScale) ? 2 : 1;
}

/** The test ID of each tile of the quick strip. */
export const QUICK_TILE = 'quick_tile';

/** How many hours the quick strip shows at most. */
export const QUICK_STRIP_HOURS = 8;

export function quickStripHours(hourly: readonly HourlyWeather[]): readonly HourlyWeather[] {
  return hourly.slice(0, QUICK_STRIP_HOURS);
}

/** A strip tile's temperature: whole degrees, halves away from zero. */
export function wholeDegrees(temp: number): string {
  return `${wholeNumber(temp)}°`;
}

/** Degrees between the hourly chart's grid lines. */
export const HOURLY_GRID_INTERVAL = 2;

/** Every third hour is labelled under the chart once there are more than six. */
export function hourlyLabelStep(count: number): number {
  return count > 6 ? 3 : 1;
}

/** The hour under position x, or nothing off the ends of the series. */
export function hourlyBottomLabel(hourly: readonly HourlyWeather[], x: number): string {
  return itemAt<HourlyWeather | undefined>(hourly, x, undefined)?.hour ?? '';
}

/** A left label: whole degrees, truncated toward zero (27.9 → "27°"). */
export function hourlyLeftLabel(y: number): string {
  return `${truncatedNumber(y)}°`;
}

/** The tooltip's text: the temperature in its shortest real form, no unit. */
export function hourlyTooltipText(temp: number): string {
  return realText(temp);
}

/** What a screen reader hears at a point of the hourly chart: "1 giờ, 24,8 độ C". */
export function hourlyPointSpoken(hour: string, temp: number): string {
  return spoken(spokenWhen(hour), spokenFigure(hourlyTooltipText(temp), 'celsius'));
}

/** What a screen reader hears for a tile of the quick strip, as it shows it: "1 giờ: 25 độ". */
export function quickTileSpoken(hour: string, temp: number): string {
  return spokenCaptioned(spokenWhen(hour), spokenFigure(wholeNumber(temp), 'degrees'));
}

export interface HourlyChartRange {
  minX: number;
  maxX: number;
  /** Fitted exactly to the temperatures; absent with no points. */
  minY?: number;
  maxY?: number;
}

export function hourlyChartRange(hourly: readonly HourlyWeather[]): HourlyChartRange {
  const maxX = Math.max(hourly.length - 1, 0);
  if (hourly.length === 0) return { minX: 0, maxX };
  let minY = Infinity;
  let maxY = -Infinity;
  for (const { temp } of hourly) {
    if (temp < minY) minY = temp;
    if (temp > maxY) maxY = temp;
  }
  return { minX: 0, maxX, minY, maxY };
}

/** What a screen reader says in place of the curve. */
export function hourlyChartSummary(hourly: readonly HourlyWeather[]): string {
  const { minY, maxY } = hourlyChartRange(hourly);
  if (minY === undefined || maxY === undefined) {
    return 'Biểu đồ nhiệt độ theo giờ: không có dữ liệu';
  }
  const hours = hourly.map((h) => h.hour);
  const span = spokenSpan(hours[0] ?? '', hours[hours.length - 1] ?? '', daysPassed(hours));
  const lowest = spokenFigure(oneDecimal(minY), 'celsius');
  const highest = spokenFigure(oneDecimal(maxY), 'celsius');
  return `Biểu đồ nhiệt độ theo giờ, ${span}, thấp nhất ${lowest}, cao nhất ${highest}`;
}
