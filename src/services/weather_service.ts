import { ENDPOINTS, endpointMessage } from '../lib/endpoints';
import { AppException } from '../lib/errors';
import { readFeed } from '../lib/feed';
import { bodyText, httpGet, type HttpResponse } from '../lib/http';
import { readJson } from '../lib/json';
import { takeDashboardPrefetch } from '../lib/prefetch';
import { expectObject, HourlyWeather, WeatherNow } from '../models/weather_models';

/** The dashboard's client of the data server; `signal` aborts a read whose screen is gone. */
export class WeatherService {
  // The page (web) or the entry (phones) may have asked for the first load's two answers already.
  private prefetchedHourly: Promise<HttpResponse | null> | null = null;

  async fetchWeatherNow(signal?: AbortSignal): Promise<WeatherNow> {
    const prefetched = takeDashboardPrefetch();
    this.prefetchedHourly = prefetched?.hourly ?? null;
    if (prefetched && signal) signal.addEventListener('abort', prefetched.abandon, { once: true });
    return readWeatherNow(await (prefetched?.now ?? httpGet(ENDPOINTS.weatherNow.path, signal)));
  }

  async fetchHourlyWeather(signal?: AbortSignal): Promise<HourlyWeather[]> {
    const prefetched = this.prefetchedHourly;
    this.prefetchedHourly = null;
    return readHourlyWeather(
      (await prefetched) ?? (await httpGet(ENDPOINTS.weatherHourly.path, signal)),
    );
  }
}

/** The current conditions from their answer; every failure throws. */
export function readWeatherNow(response: HttpResponse): WeatherNow {
  if (response.status !== 200) throw new AppException(endpointMessage(ENDPOINTS.weatherNow));
  const doc = expectObject(readJson(bodyText(response)), 'the answer');
  return WeatherNow.fromJson(doc);
}

/** The day's hourly temperatures from their answer; every failure throws. */
export function readHourlyWeather(response: HttpResponse): HourlyWeather[] {
  if (response.status !== 200) throw new AppException(endpointMessage(ENDPOINTS.weatherHourly));
  // The forecast feeds' shape: an object whose "data" (missing or null: none) lists the rows.
  return readFeed(bodyText(response)).map((element, i) =>
    HourlyWeather.fromJson(expectObject(element, `row ${i}`)),
  );
}
