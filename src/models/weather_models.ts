import { isJsonObject, jsonTypeName, type JsonObject, type JsonValue } from '../lib/json';
import { plainText } from '../lib/number_text';

function real(source: JsonObject, key: string): number {
  const value = source[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`"${key}" must be a number, got ${jsonTypeName(value)}`);
}

function integer(source: JsonObject, key: string): number {
  const value = source[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`"${key}" is not a finite number`);
    return Math.trunc(value) + 0;
  }
  throw new TypeError(`"${key}" must be a number, got ${jsonTypeName(value)}`);
}

function text(source: JsonObject, key: string): string {
  const value = source[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : plainText(value);
}

/** The current conditions. */
export class WeatherNow {
  private constructor(
    /** °C */
    readonly temperature: number,
    /** % */
    readonly humidity: number,
    readonly uvIndex: number,
    /** mm of rain today */
    readonly rainMm: number,
    readonly windKmh: number,
    /** When the readings were taken, as the server words it. */
    readonly updateTime: string,
  ) {
    Object.freeze(this);
  }

  /** Reads the readings from `json`, or from its "data" member when that is not null. */
  static fromJson(json: JsonObject): WeatherNow {
    let source = json;
    const data = json.data;
    if (data !== undefined && data !== null) {
      if (!isJsonObject(data)) {
        throw new TypeError(`"data" must be an object, got ${jsonTypeName(data)}`);
      }
      source = data;
    }
    return new WeatherNow(
      real(source, 'temperature'),
      integer(source, 'humidity'),
      real(source, 'chisouv'),
      real(source, 'daily_rain_mm'),
      real(source, 'wind_speed_kmh'),
      text(source, 'updated_at'),
    );
  }
}

/** One point of the day's hourly temperatures. */
export class HourlyWeather {
  private constructor(
    readonly hour: string,
    /** °C */
    readonly temp: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): HourlyWeather {
    return new HourlyWeather(text(json, 'hour'), real(json, 'temp'));
  }
}

/** Checks that a decoded value is an object before a record is read from it. */
export function expectObject(value: JsonValue, what: string): JsonObject {
  if (!isJsonObject(value))
    throw new TypeError(`${what} must be an object, got ${jsonTypeName(value)}`);
  return value;
}
