/**
 * Base address of the weather data server, fixed when the app is built
 * (`EXPO_PUBLIC_DATA_SERVER=http://192.0.2.10 npm run web:build`). Without it the
 * app talks to the demo data server that ships with the project.
 */
export const DATA_SERVER: string = stripTrailingSlash(
  process.env.EXPO_PUBLIC_DATA_SERVER || 'http://127.0.0.1:8787',
);

function stripTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}
