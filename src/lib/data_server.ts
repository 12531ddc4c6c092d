import { dataServerAddress } from './addresses';

/**
 * Base address of the weather data server, fixed when the app is built
 * (`EXPO_PUBLIC_DATA_SERVER=http://192.0.2.10 npm run web:build`). Without it the
 * app talks to the demo data server that ships with the project. The build refuses an
 * address that could never work (app.config.js), so none reaches this line.
 */
export const DATA_SERVER: string = dataServerAddress(process.env.EXPO_PUBLIC_DATA_SERVER);
