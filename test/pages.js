// @ts-check
// Every page of the app as a person reaches it: its bottom-bar tab, its tab in a hub, the
// hub's subtitle while it is in view, and what shows once its data is in; and the page each
// endpoint of src/lib/endpoints.json shows on. The Jest tests, the browser journeys, the
// screenshot tool and the benches all walk the pages by this one table. The texts are what a
// person reads, written out here, never taken from the app's code.
//
// Plain CommonJS with JSDoc types, so that Node's journeys require it as it is and
// `npm run compile` checks it: `ENDPOINT_PAGES` must name every endpoint, and so must every
// outcome table typed by `EndpointName`; a table in a journey checks itself with `everyEndpoint`.

/** @typedef {import('../src/lib/endpoints').EndpointName} EndpointName */

/**
 * A bottom-bar tab.
 * @typedef {object} Tab
 * @property {number} nav its place in the bar (test ID `nav-<nav>`)
 * @property {string} label its label, and the heading of its hub
 * @property {string} [hub] for a tab of pages, the hub's test ID
 */

/**
 * A page: a screen of its own (`tab` alone) or a page of a hub (`subTab` and what goes with it).
 * @typedef {object} Page
 * @property {string} name a short name (the screenshots' file names)
 * @property {Tab} tab the bottom-bar tab it is under
 * @property {number} [subTab] its place among the hub's tabs (test ID `hub-tab-<subTab>`)
 * @property {string} [label] its hub tab's label
 * @property {string} [subtitle] the hub's subtitle while the page is in view
 * @property {string} [frame] the test ID of the page's own frame, when it has one
 * @property {string} [title] the page's own app bar title, when it has one
 * @property {string} [ready] test ID of what shows once its data is in (inside `frame`)
 * @property {string} [readyText] a text that shows once its data is in
 */

/** @satisfies {Record<string, Tab>} */
const TABS = {
  dashboard: { nav: 0, label: 'Tổng quan' },
  forecast: { nav: 1, label: 'Dự báo', hub: 'forecast-hub' },
  uv: { nav: 2, label: 'UV & Mưa', hub: 'uv-hub' },
  news: { nav: 3, label: 'Tin tức' },
};

/** @satisfies {Record<string, Page>} */
const PAGE = {
  dashboard: {
    name: 'dashboard',
    tab: TABS.dashboard,
    ready: 'dashboard-column',
    readyText: 'Khuyến nghị hôm nay',
  },
  forecast24h: {
    name: 'forecast-24h',
    tab: TABS.forecast,
    subTab: 0,
    label: '24h',
    subtitle: 'Dự báo nhiệt độ trong 24 giờ tới',
    frame: 'nhietdo24h',
    title: 'Nhiệt độ 24h tới',
    ready: 'nhietdo24h-chart',
  },
  forecast3Days: {
    name: 'forecast-3-days',
    tab: TABS.forecast,
    subTab: 1,
    label: '3 ngày',
    subtitle: 'Xu hướng nhiệt độ 3 ngày tiếp theo',
    frame: 'nhietdo72h',
    title: 'Dự báo 7 ngày tới',
    ready: 'multi-day-chart',
  },
  forecast7Days: {
    name: 'forecast-7-days',
    tab: TABS.forecast,
    subTab: 2,
    label: '7 ngày',
    subtitle: 'Dự báo nhiệt độ 10 ngày tới',
    frame: 'seven-day-forecast',
    title: 'Dự báo 7 ngày tới',
    ready: 'multi-day-chart',
  },
  uv24h: {
    name: 'uv-24h',
    tab: TABS.uv,
    subTab: 0,
    label: '24h',
    subtitle: 'Dự báo chỉ số UV và lượng mưa trong 24 giờ tới',
    ready: 'uv24-chart',
  },
  uv3Days: {
    name: 'uv-3-days',
    tab: TABS.uv,
    subTab: 1,
    label: '3 ngày',
    subtitle: 'Xu hướng UV và lượng mưa trong 3 ngày tới',
    ready: 'uv72-chart',
  },
  uv10Days: {
    name: 'uv-10-days',
    tab: TABS.uv,
    subTab: 2,
    label: '10 ngày',
    subtitle: 'Xu hướng UV và lượng mưa trong 10 ngày tới',
    ready: 'uv720-chart',
  },
  news: { name: 'news', tab: TABS.news, readyText: 'Tin thời tiết' },
};

/** @type {readonly Page[]} Every page, in the order of the bar and of each hub's tabs. */
const PAGES = Object.values(PAGE);

/** @type {Readonly<Record<EndpointName, Page>>} The page each endpoint's answer shows on. */
const ENDPOINT_PAGES = {
  weatherNow: PAGE.dashboard,
  weatherHourly: PAGE.dashboard,
  nhietdo24h: PAGE.forecast24h,
  nhietdo72h: PAGE.forecast3Days,
  nhietdo720h: PAGE.forecast7Days,
  uv24h: PAGE.uv24h,
  uv72h: PAGE.uv3Days,
  uv240h: PAGE.uv10Days,
};

/**
 * The endpoints whose answers `page` shows, in the table's order.
 * @param {Page} page
 * @returns {EndpointName[]}
 */
function endpointsOf(page) {
  return /** @type {EndpointName[]} */ (Object.keys(ENDPOINT_PAGES)).filter(
    (name) => ENDPOINT_PAGES[name] === page,
  );
}

/** The pages of a hub's tab, in the order of its tabs. */
function hubPages(/** @type {Tab} */ tab) {
  return PAGES.filter((p) => p.tab === tab);
}

/**
 * `table` itself, once it has been checked to name every endpoint of `endpoints` (the
 * table of src/lib/endpoints.json) and nothing else: the journeys' own tables by endpoint,
 * which no compiler reads, fail at once when an endpoint is missing.
 * @template T
 * @param {Record<string, unknown>} endpoints
 * @param {Record<string, T>} table
 * @param {string} what names the table in the error
 * @returns {Record<string, T>}
 */
function everyEndpoint(endpoints, table, what) {
  const want = Object.keys(endpoints).sort();
  const have = Object.keys(table).sort();
  const missing = want.filter((n) => !have.includes(n));
  const unknown = have.filter((n) => !want.includes(n));
  if (missing.length || unknown.length) {
    throw new Error(
      `${what} must name every endpoint once: ` +
        [
          missing.length ? `missing ${missing.join(', ')}` : '',
          unknown.length ? `unknown ${unknown.join(', ')}` : '',
        ]
          .filter(Boolean)
          .join('; '),
    );
  }
  return table;
}

module.exports = { ENDPOINT_PAGES, PAGE, PAGES, TABS, endpointsOf, everyEndpoint, hubPages };
