// The two hubs after the dashboard, loaded together in the background: none of their code is
// needed to draw the first screen. "Tin tức" fetches nothing and is in the app's bundle, so
// it never waits on code that could be missing.
export { ForecastHubScreen } from './forecast_hub_screen';
export { UVHubScreen } from './uv_hub_screen';
