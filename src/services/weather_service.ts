import { ENDPOINTS, endpointMessage } from '../lib/endpoints';
import { AppException } from '../lib/errors';
import { readFeed } from '../lib/feed';
import { bodyText, httpGet, type HttpResponse } from '../lib/http';
import { readJson } from '../lib/json';
import type { LoadSnapshot } from '../lib/use_load';
import { expectObject, HourlyWeather, WeatherNow } from '../models/weather_models';

export interface DashboardData {
  now: WeatherNow;
  hourly: HourlyWeather[];
}

/** One GET's outcome: the server's answer, or the client's failure (a cut connection, say). */
export type Answer = { response: HttpResponse } | { error: unknown };

/** The answers of one load, by the path asked for. */
export type Answers = ReadonlyMap<string, Answer>;

const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;

/**
 * What the dashboard's first load does next, given the answers it holds: ask for the
 * current conditions, ask for the hours (only once the conditions read clean), or nothing
 * more, the load being done or failed.
 */
export type FirstLoadStep =
  { askNow: string } | { askHourly: string } | { done: DashboardData } | { failed: unknown };

/** A step with nothing left to ask. */
export type SettledStep = Extract<FirstLoadStep, { done: unknown } | { failed: unknown }>;

/** What `answer` reads as by `read`; a failed request throws its own failure. */
function readAnswer<T>(answer: Answer, read: (response: HttpResponse) => T): T {
  if ('error' in answer) throw answer.error;
  return read(answer.response);
}

/**
 * The dashboard's first load as one rule, over the answers in hand (by path; which came
 * first does not matter): the hours are asked for only after the current conditions read
 * clean, and either failure fails the whole load. A pure function: every driver (the
 * entry on the phones, the page's script and its worker on the web, the screen) asks what
 * it says and hands the answer back.
 */
export function firstLoadStep(answers: Answers): FirstLoadStep {
  const nowAnswer = answers.get(NOW);
  if (nowAnswer === undefined) return { askNow: NOW };
  let now: WeatherNow;
  try {
    now = readAnswer(nowAnswer, readWeatherNow);
  } catch (error) {
    return { failed: error };
  }
  const hourlyAnswer = answers.get(HOURLY);
  if (hourlyAnswer === undefined) return { askHourly: HOURLY };
  try {
    return { done: { now, hourly: readAnswer(hourlyAnswer, readHourlyWeather) } };
  } catch (error) {
    return { failed: error };
  }
}

/** The path `step` asks for, or null when it asks for nothing more. */
export function askedPath(step: FirstLoadStep): string | null {
  if ('askNow' in step) return step.askNow;
  if ('askHourly' in step) return step.askHourly;
  return null;
}

/** The answer a GET gives, its failure included; never rejects. */
export function answerOf(response: Promise<HttpResponse>): Promise<Answer> {
  return response.then(
    (r) => ({ response: r }),
    (error: unknown) => ({ error }),
  );
}

/**
 * Carries the first load on from `answers` (which it fills in) until it is settled: `get`
 * sends each GET the step asks for. A driver stops the chain by making `get` fail (its
 * signal aborted): that failure settles the load.
 */
export async function runFirstLoad(
  answers: Map<string, Answer>,
  get: (path: string) => Promise<HttpResponse>,
): Promise<SettledStep> {
  for (;;) {
    const step = firstLoadStep(answers);
    const path = askedPath(step);
    if (path === null) return step as SettledStep;
    answers.set(path, await answerOf(get(path)));
  }
}

/** A settled first load as the dashboard shows it: its data, or its failure. */
export type FirstLoadOutcome = Exclude<LoadSnapshot<DashboardData>, { state: 'waiting' }>;

/** The one reading of a settled step as what the dashboard shows. */
export function outcomeOf(step: SettledStep): FirstLoadOutcome {
  return 'done' in step
    ? { state: 'done', data: step.done }
    : { state: 'failed', error: step.failed };
}

/** The data of `outcome`, or its failure as a rejection. */
export function outcomeData(outcome: FirstLoadOutcome): Promise<DashboardData> {
  return outcome.state === 'done' ? Promise.resolve(outcome.data) : Promise.reject(outcome.error);
}

/** The dashboard's client of the data server; `signal` aborts a read whose screen is gone. */
export class WeatherService {
  /** The dashboard's load: the two GETs in order, by the first load's rule. */
  async loadDashboard(signal: AbortSignal): Promise<DashboardData> {
    return outcomeData(outcomeOf(await runFirstLoad(new Map(), (p) => httpGet(p, signal))));
  }

  async fetchWeatherNow(signal?: AbortSignal): Promise<WeatherNow> {
    return readWeatherNow(await httpGet(NOW, signal));
  }

  async fetchHourlyWeather(signal?: AbortSignal): Promise<HourlyWeather[]> {
    return readHourlyWeather(await httpGet(HOURLY, signal));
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
