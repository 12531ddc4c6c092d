/*
 * Renders the dashboard's cards one at a time and checks both the texts a reader sees and the
 * labels a screen reader hears. Records are built with fromJson from the JSON keys, so a case runs
 * through parsing, the card's rules and its layout together. Each test renders a tree of its own
 * and then queries it through the shared `screen`, so the render has to come first. Cards that
 * depend on their width are sent a layout event by hand before their contents are read.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '../lib/json';
import { HourlyWeather, WeatherNow } from '../models/weather_models';
import { AlertBannerCard } from './alert_banner_card';
import { CurrentWeatherCard } from './current_weather_card';
import { HourlyChartCard } from './hourly_chart_card';
import { MetricGrid } from './metric_grid';
import { QuickForecastStrip } from './quick_forecast_strip';
import { RecommendationCard } from './recommendation_card';
import { WeatherHeader } from './weather_header';

/**
 * A key left out reads as zero, so `{}` stands for a record of 0 °C, no rain, no wind and UV 0.
 * The keys differ from the model's field names: chisouv becomes uvIndex, daily_rain_mm becomes
 * rainMm.
 */
const now = (json: JsonObject) => WeatherNow.fromJson(json);

/**
 * The position in the list becomes the hour: the third temperature lands at "02:00". Padding keeps
 * two digits, the form the axis labels are looked up by.
 */
function hours(temps: number[]): HourlyWeather[] {
  return temps.map((temp, i) =>
    HourlyWeather.fromJson({ hour: `${String(i).padStart(2, '0')}:00`, temp }),
  );
}

/**
 * Written out rather than imported from the rules, so a change to the sentence there fails here.
 */
const FALLBACK = 'Điều kiện thời tiết hôm nay tương đối thuận lợi cho sinh hoạt và di chuyển.';

describe('WeatherHeader and AlertBannerCard', () => {
  it.each(['08:15 01/05/2024', ' 2024-05-01T08:15:00Z ', ''])(
    'both end on "Cập nhật: " and exactly %j',
    (time) => {
      render(
        <>
          <WeatherHeader updateTime={time} />
          <AlertBannerCard updateTime={time} />
        </>,
      );
      // The identity normalizer matters: the default trims and collapses spaces, which would hide
      // a lost space around the second time or after the colon when the time is empty. Two matches
      // are expected, one from each card.
      expect(screen.getAllByText(`Cập nhật: ${time}`, { normalizer: (s) => s })).toHaveLength(2);
    },
  );

  it('header names the screen and the place', () => {
    render(<WeatherHeader updateTime="x" />);
    for (const text of ['Thời tiết', 'Zizo Ridi Duve', 'Trà Vinh cũ']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('the bell answers a press and changes nothing', () => {
    render(<WeatherHeader updateTime="10:00" />);
    // Serialising drops functions, so a handler recreated by a render does not count as a change;
    // texts, styles and accessibility props do.
    const before = JSON.stringify(screen.toJSON());
    const bell = screen.getByRole('button', { name: 'Thông báo' });
    // A disabled button would also leave the tree as it was, so this has to hold for the
    // comparison below to mean anything.
    expect(bell).toBeEnabled();
    fireEvent.press(bell);
    expect(JSON.stringify(screen.toJSON())).toBe(before);
  });

  it('banner carries the fixed notice whatever the time', () => {
    render(<AlertBannerCard updateTime="" />);
    expect(screen.getByText('Thông báo thời tiết')).toBeOnTheScreen();
    expect(screen.getByText('Không có cảnh báo thời tiết nguy hiểm.')).toBeOnTheScreen();
  });
});

describe('CurrentWeatherCard', () => {
  // The label follows the unrounded reading: 34.96 is drawn as 35.0°C but stays below 35, so it is
  // "khá nóng", while a true 35.0 is "nóng". Rain of exactly 20.0 mm does not count, and 25 mm
  // outranks 36 °C. The bigint cases must print like plain numbers, 36n as 36.0.
  it.each([
    [{ temperature: 34.96 }, '35.0°C', 'Thời tiết khá nóng'],
    [{}, '0.0°C', 'Dễ chịu'],
    [{ temperature: 33.0, daily_rain_mm: 20.0 }, '33.0°C', 'Thời tiết khá nóng'],
    [{ temperature: 36n, daily_rain_mm: 25n }, '36.0°C', 'Mưa'],
    [{ temperature: 35.0 }, '35.0°C', 'Thời tiết nóng'],
    [{ temperature: 31.46 }, '31.5°C', 'Thời tiết khá nóng'],
  ])('%p → %s, %s', (json, temperature, label) => {
    render(<CurrentWeatherCard now={now(json)} />);
    expect(screen.getByText(temperature)).toBeOnTheScreen();
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('is read as one text, the temperature in words', () => {
    render(<CurrentWeatherCard now={now({ temperature: 34.96 })} />);
    // One label has to hold both parts; two separately labelled texts would not match it. The
    // decimal point on screen becomes a comma in speech.
    expect(screen.getByLabelText('35,0 độ C, Thời tiết khá nóng')).toBeOnTheScreen();
  });
});

describe('MetricGrid', () => {
  // Each row gives the record, the texts drawn as "label: value", and the labels heard. Humidity
  // has no decimal while the other three keep one, so 12n of wind reads 12.0.
  it.each([
    [
      {},
      ['Độ ẩm: 0%', 'Chỉ số UV: 0.0', 'Lượng mưa: 0.0 mm', 'Tốc độ gió: 0.0 km/h'],
      [
        'Độ ẩm: 0 phần trăm',
        'Chỉ số UV: 0,0',
        'Lượng mưa: 0,0 mi-li-mét',
        'Tốc độ gió: 0,0 ki-lô-mét một giờ',
      ],
    ],
    [
      { humidity: 100n, chisouv: 7.25, daily_rain_mm: 20.0, wind_speed_kmh: 12n },
      ['Độ ẩm: 100%', 'Chỉ số UV: 7.3', 'Lượng mưa: 20.0 mm', 'Tốc độ gió: 12.0 km/h'],
      [
        'Độ ẩm: 100 phần trăm',
        'Chỉ số UV: 7,3',
        'Lượng mưa: 20,0 mi-li-mét',
        'Tốc độ gió: 12,0 ki-lô-mét một giờ',
      ],
    ],
  ])('%p shows, in order, %p, read as %p', (json, tiles, heard) => {
    render(<MetricGrid now={now(json)} />);
    const shown = screen.getAllByTestId('metric_tile');
    // Matches come in tree order and the whole array is compared, so this fixes the number of
    // tiles and their order as well as their words.
    expect(shown.map((t) => t.props.accessibilityLabel)).toEqual(heard);
    // Each tile shows its label above its value.
    shown.forEach((tile, i) => {
      const [label, value] = tiles[i]!.split(': ');
      // Searching inside the tile ties each value to its own label; a search of the whole screen
      // would still pass with two values swapped.
      expect(within(tile).getByText(label!)).toBeOnTheScreen();
      expect(within(tile).getByText(value!)).toBeOnTheScreen();
    });
  });

  it('lays the tiles out two by two in reading order', () => {
    render(<MetricGrid now={now({})} />);
    const grid = screen.getByTestId('metric_grid');
    // The grid's direct children must be the rows. A wrapper added between them would break the
    // grouping checked here, though not the order.
    const rows = grid.children as unknown as Parameters<typeof within>[0][];
    const labelsByRow = rows.map((row) =>
      within(row)
        .getAllByTestId('metric_tile')
        .map((tile) => tile.props.accessibilityLabel.split(':')[0]),
    );
    expect(labelsByRow).toEqual([
      ['Độ ẩm', 'Chỉ số UV'],
      ['Lượng mưa', 'Tốc độ gió'],
    ]);
  });
});

describe('MetricGrid on a narrow window', () => {
  it('stacks the tiles one a row once too narrow for two', () => {
    render(<MetricGrid now={now({})} />);
    const grid = screen.getByTestId('metric_grid');
    // At 163 wide, two tiles could be at most 81.5 wide and so about 60 high at the 1.35 ratio,
    // too low for glyph, label and value. The rows are read after this event because the width
    // decides how the tiles are grouped.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 163, height: 0 } } });
    const rows = grid.children as unknown as Parameters<typeof within>[0][];
    expect(rows.map((r) => within(r).getAllByTestId('metric_tile').length)).toEqual([1, 1, 1, 1]);
  });
});

describe('QuickForecastStrip', () => {
  // queryAll gives an empty array where getAll would throw, which the empty-list test relies on.
  const tiles = () => screen.queryAllByTestId('quick_tile').map((t) => t.props.accessibilityLabel);

  it('shows the first 8 of 24 hours', () => {
    // Hour i has 20 + i degrees, so the last tile shown is "7 giờ: 27 độ" and a strip starting at
    // any other hour would not match.
    render(<QuickForecastStrip hourly={hours(Array.from({ length: 24 }, (_, i) => 20 + i))} />);
    expect(screen.getByText('Dự báo nhanh')).toBeOnTheScreen();
    expect(tiles()).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => `${i} giờ: ${20 + i} độ`));
  });

  it('shows all of 5 hours, rounding halves away from zero', () => {
    // -2.5 tells the rounding rules apart: Math.round would give -2, while halves away from zero
    // give -3, said as "âm 3".
    render(<QuickForecastStrip hourly={hours([27.5, 27.49, -2.5, 29.96, 30.4])} />);
    expect(tiles()).toEqual([
      '0 giờ: 28 độ',
      '1 giờ: 27 độ',
      '2 giờ: âm 3 độ',
      '3 giờ: 30 độ',
      '4 giờ: 30 độ',
    ]);
    expect(screen.getByText('28°')).toBeOnTheScreen();
  });

  it('an empty list leaves the title over an empty strip', () => {
    render(<QuickForecastStrip hourly={[]} />);
    expect(screen.getByText('Dự báo nhanh')).toBeOnTheScreen();
    expect(tiles()).toEqual([]);
    expect(screen.getByTestId('quick_forecast_list')).toBeOnTheScreen();
  });

  it('a tile with an empty hour keeps an empty first line', () => {
    render(<QuickForecastStrip hourly={[HourlyWeather.fromJson({ hour: '', temp: 25 })]} />);
    const tile = screen.getByTestId('quick_tile');
    expect(within(tile).getByText('25°')).toBeOnTheScreen();
    // getByText wants exactly one match, so the tile must hold a single empty text in place of the
    // hour, neither dropped nor doubled.
    expect(within(tile).getByText('', { normalizer: (s) => s })).toBeOnTheScreen();
  });
});

describe('RecommendationCard', () => {
  // The pattern matches any text that is not empty, and getByText throws on more than one, so a
  // row may hold no second text, such as a bullet drawn as a character.
  const shownTips = () =>
    screen
      .getAllByTestId('recommendation_tip')
      .map((row) => within(row).getByText(/./).props.children);

  it('lists all four in order, without the fallback', () => {
    // Every reading is past its bound: UV 9 against 8, rain 30 against 20, 36 °C against 35, wind
    // 25 against 20. Comparing the whole list also proves the fallback is absent.
    render(
      <RecommendationCard
        now={now({ chisouv: 9n, daily_rain_mm: 30n, temperature: 36n, wind_speed_kmh: 25n })}
      />,
    );
    expect(screen.getByText('Khuyến nghị hôm nay')).toBeOnTheScreen();
    expect(shownTips()).toEqual([
      'Hạn chế ra ngoài từ 11h–14h do chỉ số UV cao.',
      'Nên mang theo áo mưa hoặc ô khi di chuyển.',
      'Bổ sung nước thường xuyên và tránh hoạt động ngoài trời kéo dài.',
      'Chú ý an toàn khi di chuyển bằng xe máy trong điều kiện gió mạnh.',
    ]);
  });

  // Rain has to exceed 20 mm: 20.0 still gives the fallback, 20.5 replaces it with the rain tip
  // alone.
  it.each([
    [{}, [FALLBACK]],
    [{ daily_rain_mm: 20.0 }, [FALLBACK]],
    [{ daily_rain_mm: 20.5 }, ['Nên mang theo áo mưa hoặc ô khi di chuyển.']],
  ])('%p → %p', (json, tips) => {
    render(<RecommendationCard now={now(json)} />);
    expect(shownTips()).toEqual(tips);
  });
});

describe('HourlyChartCard', () => {
  it('draws the title, and says there is no data for an empty list', () => {
    render(<HourlyChartCard hourly={[]} />);
    expect(screen.getByText('Xu hướng nhiệt độ 24h')).toBeOnTheScreen();
    expect(screen.getByText('Theo dõi diễn biến nhiệt độ trong ngày')).toBeOnTheScreen();
    // The label is there before any layout event, as it comes from the data rather than from the
    // drawn curve.
    expect(screen.getByLabelText('Biểu đồ nhiệt độ theo giờ: không có dữ liệu')).toBeOnTheScreen();
  });

  // onLayout never fires under Jest: hand the chart its width as a device would.
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('hourly_chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 220 } },
    });

  it('labels truncated degrees over the fitted range and says its span and extremes', () => {
    render(<HourlyChartCard hourly={hours([26.4, 31, 33.7, 30.25])} />);
    layout(334);
    // Four hours are few enough for a label under each. The ends of the range, 26.4 and 33.7, are
    // cut to 26° and 33°; rounding would make the upper one 34°, and a padded range could bring in
    // 25°.
    for (const text of ['26°', '33°', '00:00', '03:00']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('25°')).toBeNull();
    expect(screen.queryByText('34°')).toBeNull();
    expect(
      screen.getByLabelText(
        'Biểu đồ nhiệt độ theo giờ, từ 0 giờ đến 3 giờ, thấp nhất 26,4 độ C, cao nhất 33,7 độ C',
      ),
    ).toBeOnTheScreen();
  });

  it('once laid out, labels the axes with hours and truncated degrees', () => {
    // The formula reduces to 26.4 + 7.3 · sin², a hump that starts and ends at 26.4 and peaks near
    // 33.7 around midday.
    const temps = Array.from(
      { length: 24 },
      (_, i) => 26.4 + (7.3 * Math.sin((i * Math.PI) / 23)) ** 2 / 7.3,
    );
    render(<HourlyChartCard hourly={hours(temps)} />);
    layout(900);
    // With 24 hours every third is labelled, 00:00 to 21:00, and the last hour, 23:00, is labelled
    // too although it falls off that step.
    for (const text of ['00:00', '03:00', '21:00', '23:00', '26°']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('01:00')).toBeNull();
  });

  it('a touch on a point shows its temperature in the tooltip until the finger lifts', () => {
    render(<HourlyChartCard hourly={hours([31, 30.25, 29])} />);
    layout(334);
    const chart = screen.getByTestId('hourly_chart');
    // Only x differs between calls, so a change of tooltip can come from nothing but the move
    // across.
    const touch = (x: number) => ({
      nativeEvent: { locationX: x, locationY: 100, pageX: x, pageY: 300, touches: [] },
      touchHistory: { touchBank: [] },
    });
    // The plot starts after the 34-wide label band: the first point sits at x 34.
    fireEvent(chart, 'responderGrant', touch(40));
    // The tooltip has no degree sign, so it cannot be mistaken for a left label such as 31°.
    expect(screen.getByText('31.0')).toBeOnTheScreen();
    // At 334 wide the plot takes 300 after the label band, so three points sit 150 apart and this
    // x is exactly on the second.
    fireEvent(chart, 'responderMove', touch(34 + 150));
    expect(screen.getByText('30.25')).toBeOnTheScreen();
    expect(screen.queryByText('31.0')).toBeNull();
    fireEvent(chart, 'responderRelease', touch(34 + 150));
    expect(screen.queryByText('30.25')).toBeNull();
  });

  it('an empty list lays out without points or labels', () => {
    render(<HourlyChartCard hourly={[]} />);
    layout(334);
    // Looks for any hour or degree label. The title's "24h" matches neither half of the pattern,
    // so it can stay on screen.
    expect(screen.queryByText(/:00|°/)).toBeNull();
    expect(screen.getByText('Xu hướng nhiệt độ 24h')).toBeOnTheScreen();
  });
});
