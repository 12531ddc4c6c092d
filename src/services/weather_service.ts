import { ENDPOINTS, endpointMessage } from '../lib/endpoints';
import { AppException } from '../lib/errors';
import { bodyText, httpGet } from '../lib/http';
import { readFeed } from '../lib/feed';
import { readJson } from '../lib/json';
import { expectObject, HourlyWeather, WeatherNow } from '../models/weather_models';

/** The dashboard's client of the data server; `signal` aborts a read whose screen is gone. */
export class WeatherService {
  async fetchWeatherNow(signal?: AbortSignal): Promise<WeatherNow> {
    const response = await httpGet(ENDPOINTS.weatherNow.path, signal);
    if (response.status !== 200) throw new AppException(endpointMessage(ENDPOINTS.weatherNow));
    const doc = expectObject(readJson(bodyText(response)), 'the answer');
    return WeatherNow.fromJson(doc);
  }

  async fetchHourlyWeather(signal?: AbortSignal): Promise<HourlyWeather[]> {
    const response = await httpGet(ENDPOINTS.weatherHourly.path, signal);
    if (response.status !== 200) {
      throw new AppException(endpointMessage(ENDPOINTS.weatherHourly));
    }
    // The forecast feeds' shape: an object whose "data" (missing or null: none) lists the rows.
    return readFeed(bodyText(response)).map((element, i) =>
      HourlyWeather.fromJson(expectObject(element, `row ${i}`)),
    );
  }
}
