// What a screen reader is given (the browser's accessibility tree, read through the DevTools
// protocol), in the words a Vietnamese voice reads well: decimal commas, units, hours and
// days in words, the day before the month. Each chart's summary and its words at its points
// after the arrow keys, each list row read as one sentence in the order the row shows it,
// and the dashboard's tiles. Every feed is a small one of this file's own, whose values
// bring out each spoken form: a negative figure, a half hour, a new day, a new year.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ENDPOINTS, harnessForTests, json, waitForRest } from './harness.mjs';
import { openScreen, readyOf, SCREENS } from './screens.mjs';

const h = harnessForTests();

const screenNamed = (name) => SCREENS.find((s) => s.name === name);

/** The feeds of this file, by endpoint. */
const FEEDS = {
  weatherNow: {
    data: {
      temperature: 24.8,
      humidity: 95,
      chisouv: 9.1,
      daily_rain_mm: 0.4,
      wind_speed_kmh: 8.7,
      updated_at: '20/12/2026 07:05',
    },
  },
  weatherHourly: [
    { hour: '00:00', temp: 25.1 },
    { hour: '01:00', temp: 24.8 },
    { hour: '13:30', temp: -1.5 },
  ],
  nhietdo24h: [
    { hour: '23:00', temp: 25 },
    { hour: '00:00', temp: 24.8 },
    { hour: '13:30', temp: 31.25 },
  ],
  nhietdo72h: [
    { hour: '2026-12-20 06:00', temp: 26, uv: 0.5 },
    { hour: '2026-12-20 12:00', temp: 32.5, uv: 9.1 },
    { hour: '2026-12-21 00:00', temp: -0.5, uv: 0 },
  ],
  nhietdo720h: [
    { hour: '2026-12-31 12:00', temp: 33.4, uv: 10.8 },
    { hour: '2027-01-01 12:00', temp: 32.1, uv: 11.8 },
    { hour: '2027-01-09 12:00', temp: 30, uv: 6 },
  ],
  uv24h: [
    { hour: '22:00', uv: 0, rain: 0.4, temp: 25 },
    { hour: '12:00', uv: 9.1, rain: 0, temp: 32.5 },
    { hour: '13:30', uv: 11, rain: 12.25, temp: 36 },
  ],
  uv72h: [
    { hour: '18:00', uv: 0, rain: 0, temp: 32.4 },
    { hour: '12:00', uv: 7.26, rain: 1.5, temp: 30 },
    { hour: '06:00', uv: 0.2, rain: 0.25, temp: 24 },
    { hour: '17:00', uv: 0.8, rain: 0, temp: 33.1 },
  ],
  uv240h: [
    { day: '2026-12-31', uv: 7.5, rain: 3.2, temp_max: 36, temp_min: 25.5 },
    { day: '2027-01-01', uv: 11, rain: 0, temp_max: 32.5, temp_min: 26 },
    { day: '2027-01-09', uv: 2.5, rain: 12.2, temp_max: 30.04, temp_min: -1 },
  ],
};

function serveFeeds() {
  for (const [name, feed] of Object.entries(FEEDS)) {
    h.server.route(ENDPOINTS[name].path, json(Array.isArray(feed) ? { data: feed } : feed));
  }
}

/**
 * Every chart: where it is (its page, and its test ID unless it is what shows once the page
 * is ready), its summary, and what a screen reader hears at its first point, the next one,
 * and its last.
 */
const CHARTS = [
  {
    screen: 'dashboard',
    chart: 'hourly_chart',
    summary:
      'Biểu đồ nhiệt độ theo giờ, từ 0 giờ đến 13 giờ 30, thấp nhất âm 1,5 độ C, cao nhất 25,1 độ C',
    points: ['0 giờ, 25,1 độ C', '1 giờ, 24,8 độ C', '13 giờ 30, âm 1,5 độ C'],
  },
  {
    screen: 'forecast-24h',
    summary:
      'Biểu đồ nhiệt độ 24 giờ tới, từ 23 giờ đến 13 giờ 30 hôm sau; ' +
      'thấp nhất 24,8 độ C, cao nhất 31,3 độ C',
    points: ['23 giờ, 25,0 độ C', '0 giờ, 24,8 độ C', '13 giờ 30, 31,25 độ C'],
  },
  {
    screen: 'forecast-3-days',
    summary:
      'Biểu đồ nhiệt độ những ngày tới, từ 6 giờ ngày 20 tháng 12 đến 0 giờ ngày 21 tháng 12; ' +
      'thấp nhất âm 0,5 độ C, cao nhất 32,5 độ C',
    points: [
      '6 giờ ngày 20 tháng 12 năm 2026, 26 độ C, chỉ số UV 0,5, mức Thấp',
      '12 giờ ngày 20 tháng 12 năm 2026, 32,5 độ C, chỉ số UV 9,1, mức Rất cao',
      '0 giờ ngày 21 tháng 12 năm 2026, âm 0,5 độ C, chỉ số UV 0, mức Thấp',
    ],
  },
  {
    screen: 'forecast-7-days',
    summary:
      'Biểu đồ nhiệt độ những ngày tới, từ 12 giờ ngày 31 tháng 12 đến 12 giờ ngày 9 tháng 1; ' +
      'thấp nhất 30,0 độ C, cao nhất 33,4 độ C',
    points: [
      '12 giờ ngày 31 tháng 12 năm 2026, 33,4 độ C, chỉ số UV 10,8, mức Rất cao',
      '12 giờ ngày 1 tháng 1 năm 2027, 32,1 độ C, chỉ số UV 11,8, mức Cực cao',
      '12 giờ ngày 9 tháng 1 năm 2027, 30 độ C, chỉ số UV 6, mức Cao',
    ],
  },
  {
    screen: 'uv-24h',
    summary:
      'Biểu đồ chỉ số UV 24 giờ, từ 22 giờ đến 13 giờ 30 hôm sau, thấp nhất 0,0, cao nhất 11,0',
    points: [
      '22 giờ, chỉ số UV 0, mức Thấp, lượng mưa 0,4 mi-li-mét, nhiệt độ 25 độ C',
      '12 giờ, chỉ số UV 9,1, mức Rất cao, lượng mưa 0 mi-li-mét, nhiệt độ 32,5 độ C',
      '13 giờ 30, chỉ số UV 11, mức Cực cao, lượng mưa 12,25 mi-li-mét, nhiệt độ 36 độ C',
    ],
  },
  {
    screen: 'uv-3-days',
    // The rows hold hours alone: the span says how many days on the last one falls.
    summary:
      'Biểu đồ UV và lượng mưa 3 ngày, từ 18 giờ đến 17 giờ, 2 ngày sau, ' +
      'chỉ số UV cao nhất 7,3, mưa lớn nhất 1,5 mi-li-mét',
    points: [
      '18 giờ, chỉ số UV 0,0, mức Thấp, lượng mưa 0,0 mi-li-mét',
      '12 giờ, chỉ số UV 7,26, mức Cao, lượng mưa 1,5 mi-li-mét',
      '17 giờ, chỉ số UV 0,8, mức Thấp, lượng mưa 0,0 mi-li-mét',
    ],
  },
  {
    screen: 'uv-10-days',
    summary:
      'Biểu đồ chỉ số UV 10 ngày, từ ngày 31 tháng 12 đến ngày 9 tháng 1, ' +
      'thấp nhất 2,5, cao nhất 11,0, tổng lượng mưa 15,4 mi-li-mét',
    // In degrees, as the tooltip shows them ("36° / 25.5°").
    points: [
      'ngày 31 tháng 12 năm 2026, chỉ số UV 7,5, mức Cao, ' +
        'nhiệt độ cao nhất 36 độ, thấp nhất 25,5 độ, lượng mưa 3,2 mi-li-mét',
      'ngày 1 tháng 1 năm 2027, chỉ số UV 11, mức Cực cao, ' +
        'nhiệt độ cao nhất 32,5 độ, thấp nhất 26 độ, lượng mưa 0 mi-li-mét',
      'ngày 9 tháng 1 năm 2027, chỉ số UV 2,5, mức Thấp, ' +
        'nhiệt độ cao nhất 30,04 độ, thấp nhất âm 1 độ, lượng mưa 12,2 mi-li-mét',
    ],
  },
];

/** The texts of the live status regions, every text node's name and every node's name. */
async function readerView(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const textOf = (n) =>
      n.role?.value === 'StaticText'
        ? (n.name?.value ?? '')
        : (n.childIds ?? []).map((id) => textOf(byId.get(id) ?? {})).join('');
    const shown = nodes.filter((n) => !n.ignored);
    const live = shown.filter((n) => n.role?.value === 'status').map(textOf);
    const texts = shown
      .filter((n) => n.role?.value === 'StaticText')
      .map((n) => n.name?.value ?? '');
    const names = shown.map((n) => n.name?.value ?? '').filter((name) => name !== '');
    return { live, texts, names };
  } finally {
    await cdp.detach().catch(() => {});
  }
}

for (const c of CHARTS) {
  test(`${c.screen}: the chart's summary and each point, in words`, async () => {
    serveFeeds();
    const { page, errors } = await h.newPage();
    const target = screenNamed(c.screen);
    await openScreen(page, target);
    const chart = c.chart ? page.getByTestId(c.chart) : readyOf(page, target);
    await waitForRest(chart);
    const { names } = await readerView(page);
    assert.ok(names.includes(c.summary), `"${c.summary}" among ${JSON.stringify(names)}`);
    await chart.focus();
    const heard = [];
    for (const key of ['Home', 'ArrowRight', 'End']) {
      await page.keyboard.press(key);
      heard.push(...(await readerView(page)).live);
    }
    assert.deepEqual(heard, c.points);
    assert.deepEqual(errors, []);
  });
}

test('a finger along a chart says each point it reaches', async () => {
  serveFeeds();
  const { page, errors } = await h.newPage();
  const target = screenNamed('uv-24h');
  await openScreen(page, target);
  const chart = readyOf(page, target);
  await waitForRest(chart);
  const box = await chart.boundingBox();
  const { points } = CHARTS.find((c) => c.screen === target.name);
  // Pressed at the left end: the first hour, then dragged to the right end: the last hour.
  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await page.mouse.down();
  assert.deepEqual((await readerView(page)).live, [points[0]]);
  await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  assert.deepEqual((await readerView(page)).live, [points.at(-1)]);
  assert.deepEqual(errors, []);
});

/**
 * Every list: each row's sentence, in the order the row lays out its figures, and a part of
 * a row that is no longer read alone.
 */
const LISTS = [
  {
    screen: 'forecast-24h',
    // The feed's own text of each temperature, as the row shows it ("25°C").
    rows: ['23 giờ, 25 độ C', '0 giờ, 24,8 độ C', '13 giờ 30, 31,25 độ C'],
    alone: '31.25°C',
  },
  {
    screen: 'forecast-3-days',
    rows: [
      '6 giờ ngày 20 tháng 12 năm 2026, 26,0 độ C',
      '12 giờ ngày 20 tháng 12 năm 2026, 32,5 độ C',
      '0 giờ ngày 21 tháng 12 năm 2026, âm 0,5 độ C',
    ],
    alone: '2026-12-20 06:00',
  },
  {
    screen: 'forecast-7-days',
    rows: [
      '12 giờ ngày 31 tháng 12 năm 2026, 33,4 độ C',
      '12 giờ ngày 1 tháng 1 năm 2027, 32,1 độ C',
      '12 giờ ngày 9 tháng 1 năm 2027, 30,0 độ C',
    ],
    alone: '30.0°C',
  },
  {
    screen: 'uv-24h',
    // The row shows the hour over the rainfall, and the temperature over the UV at its end.
    rows: [
      '22 giờ, lượng mưa 0,4 mi-li-mét, nhiệt độ 25,0 độ C, chỉ số UV 0,0, mức Thấp',
      '12 giờ, lượng mưa 0,0 mi-li-mét, nhiệt độ 32,5 độ C, chỉ số UV 9,1, mức Rất cao',
      '13 giờ 30, lượng mưa 12,3 mi-li-mét, nhiệt độ 36,0 độ C, chỉ số UV 11,0, mức Cực cao',
    ],
    alone: 'Mưa 0.4 mm',
  },
  {
    screen: 'uv-3-days',
    rows: [
      '18 giờ, chỉ số UV 0,0, mức Thấp, lượng mưa 0,0 mi-li-mét, nhiệt độ 32,4 độ C',
      '12 giờ, chỉ số UV 7,3, mức Cao, lượng mưa 1,5 mi-li-mét, nhiệt độ 30,0 độ C',
      '6 giờ, chỉ số UV 0,2, mức Thấp, lượng mưa 0,3 mi-li-mét, nhiệt độ 24,0 độ C',
      '17 giờ, chỉ số UV 0,8, mức Thấp, lượng mưa 0,0 mi-li-mét, nhiệt độ 33,1 độ C',
    ],
    alone: 'UV 7.3',
  },
  {
    screen: 'uv-10-days',
    // The card shows the temperatures ("36.0° / 25.5°") above the rainfall.
    rows: [
      'ngày 31 tháng 12 năm 2026, chỉ số UV 7,5, mức Cao, ' +
        'nhiệt độ cao nhất 36,0 độ, thấp nhất 25,5 độ, lượng mưa 3,2 mi-li-mét',
      'ngày 1 tháng 1 năm 2027, chỉ số UV 11,0, mức Cực cao, ' +
        'nhiệt độ cao nhất 32,5 độ, thấp nhất 26,0 độ, lượng mưa 0,0 mi-li-mét',
      'ngày 9 tháng 1 năm 2027, chỉ số UV 2,5, mức Thấp, ' +
        'nhiệt độ cao nhất 30,0 độ, thấp nhất âm 1,0 độ, lượng mưa 12,2 mi-li-mét',
    ],
    alone: '2027-01-09',
  },
];

for (const list of LISTS) {
  test(`${list.screen}: each list row is read as one sentence, in words`, async () => {
    serveFeeds();
    const { page, errors } = await h.newPage();
    await openScreen(page, screenNamed(list.screen));
    const { texts } = await readerView(page);
    const sentences = texts.filter((t) => list.rows.includes(t));
    assert.deepEqual(sentences, list.rows, `among ${JSON.stringify(texts)}`);
    assert.ok(!texts.includes(list.alone), `"${list.alone}" not read alone`);
    // No badge says its level as an image of its own: the rows say it.
    assert.equal(await page.getByRole('img', { name: /^Mức UV/ }).count(), 0);
    assert.deepEqual(errors, []);
  });
}

test('dashboard: the metric tiles and the quick strip say their values in words', async () => {
  serveFeeds();
  const { page, errors } = await h.newPage();
  await openScreen(page, screenNamed('dashboard'));
  const { names } = await readerView(page);
  for (const name of [
    'Độ ẩm: 95 phần trăm',
    'Chỉ số UV: 9,1',
    'Lượng mưa: 0,4 mi-li-mét',
    'Tốc độ gió: 8,7 ki-lô-mét một giờ',
    '0 giờ: 25 độ',
    '1 giờ: 25 độ',
    '13 giờ 30: âm 2 độ',
  ]) {
    assert.ok(names.includes(name), `"${name}" among ${JSON.stringify(names)}`);
  }
  assert.deepEqual(errors, []);
});

/**
 * The cards that show a figure under a caption, the current temperature and the UV scale:
 * each read as one text in words, its figures never alone in the signs the screen draws.
 */
const CARDS = [
  {
    screen: 'dashboard',
    said: ['24,8 độ C, Dễ chịu'],
    alone: ['24.8°C', '95%', '0.4 mm', '8.7 km/h', '00:00', '13:30', '25°'],
  },
  {
    screen: 'uv-24h',
    // The first hour's figures.
    said: ['UV hiện tại: 0,0, mức Thấp', 'Lượng mưa: 0,4 mi-li-mét'],
    alone: ['0.0', '0.4 mm'],
  },
  {
    screen: 'uv-3-days',
    said: [
      'UV lớn nhất: 7,3, mức Cao',
      'Mưa lớn nhất: 1,5 mi-li-mét',
      'từ 0 đến 2, mức Thấp',
      'từ 3 đến 5, mức Trung bình',
      'từ 6 đến 7, mức Cao',
      'từ 8 đến 10, mức Rất cao',
      'từ 11 trở lên, mức Cực cao',
    ],
    alone: ['7.3', '1.5 mm', '0 - 2', '11+'],
  },
  {
    screen: 'uv-10-days',
    said: [
      'UV lớn nhất: 11,0, mức Cực cao',
      'Tổng lượng mưa: 15,4 mi-li-mét',
      'từ 0 đến 2, mức Thấp',
      'từ 11 trở lên, mức Cực cao',
    ],
    alone: ['11.0', '15.4 mm', '0 - 2', '8 - 10', '11+'],
  },
];

for (const card of CARDS) {
  test(`${card.screen}: the figure cards and the scale are read in words`, async () => {
    serveFeeds();
    const { page, errors } = await h.newPage();
    await openScreen(page, screenNamed(card.screen));
    const { texts } = await readerView(page);
    for (const said of card.said) {
      assert.ok(texts.includes(said), `"${said}" among ${JSON.stringify(texts)}`);
    }
    for (const alone of card.alone) {
      assert.ok(!texts.includes(alone), `"${alone}" not read alone`);
    }
    assert.deepEqual(errors, []);
  });
}

test('a heading with a span of hours says it in words', async () => {
  serveFeeds();
  const { page, errors } = await h.newPage();
  for (const [screen, title] of [
    ['dashboard', 'Xu hướng nhiệt độ 24 giờ'],
    ['forecast-24h', 'Nhiệt độ 24 giờ tới'],
  ]) {
    await openScreen(page, screenNamed(screen));
    await page.getByRole('heading', { level: 2, name: title, exact: true }).waitFor();
  }
  assert.deepEqual(errors, []);
});

// What a Vietnamese voice reads as signs rather than words: a decimal point, a degree, a
// percent, "mm" or "km/h" spelled out, a clock time digit by digit, a range's dash or plus.
const SIGNS = /\d\.\d|°|%|\bmm\b|km\/h|\d:\d\d|\d\+|\d - \d/;
// The update line is the server's own text, said as it came.
const SERVERS_OWN = /^Cập nhật: /;

test('every page, a chart point selected: no text the reader is given reads as signs', async () => {
  serveFeeds();
  const { page, errors } = await h.newPage();
  const found = [];
  for (const screen of SCREENS) {
    await openScreen(page, screen);
    // With a point selected, its tooltip shows too.
    const c = CHARTS.find((chart) => chart.screen === screen.name);
    if (c) {
      const chart = c.chart ? page.getByTestId(c.chart) : readyOf(page, screen);
      await waitForRest(chart);
      await chart.focus();
      await page.keyboard.press('Home');
    }
    const { texts, names } = await readerView(page);
    for (const text of new Set([...texts, ...names])) {
      if (SIGNS.test(text) && !SERVERS_OWN.test(text)) found.push(`${screen.name}: ${text}`);
    }
  }
  assert.deepEqual(found, []);
  assert.deepEqual(errors, []);
});
