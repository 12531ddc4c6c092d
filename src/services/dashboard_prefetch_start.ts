// Imported first by the entry (index.ts): on Android and iOS the dashboard's first GETs go
// out as the JavaScript starts, before the rest of the app is even evaluated.
import { startDashboardPrefetch } from './dashboard_prefetch';

startDashboardPrefetch();
