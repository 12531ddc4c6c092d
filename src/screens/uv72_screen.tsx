import { useLoad } from '../lib/use_load';
import { loadData } from './uv72_screen_feed';
import { UV_MULTI_DAY, UVMultiDayPage } from './uv_multi_day';

/** The "3 ngày" page of the UV tab. Its feed is loaded once, when the page is created. */
export function UV72Screen() {
  const futureData = useLoad(loadData);
  return <UVMultiDayPage futureData={futureData} variant={UV_MULTI_DAY.threeDay} />;
}
