// The three tabs after the dashboard, loaded together on the first visit to any of them:
// none of their code is needed to draw the first screen.
export { ForecastHubScreen } from './forecast_hub_screen';
export { NewsScreen } from './news_screen';
export { UVHubScreen } from './uv_hub_screen';
