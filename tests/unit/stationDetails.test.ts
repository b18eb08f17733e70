/*
 * Checks the calculations behind the plant detail page, from the entry record, address and weather
 * to yields, history bars, the power curve and the social figures. Pushed rows are first kept per
 * key, then summed into today's yield, and that sum is added to stored totals or merged into the
 * history bars. Today's yield has three kinds of value that run through these tests: null before
 * any push, empty text after a push without a row of today, and a number otherwise. Functions that
 * depend on the date receive it as an argument, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { PointRow } from '@/static/webSocket/types';
import {
  basicInfo,
  foldAddress,
  historyBars,
  initialDate,
  keepLatest,
  mergeToday,
  noStoredYields,
  powerCurve,
  socialEnergy,
  socialFigures,
  stationIdOf,
  todayYield,
  yieldFigures,
  type Bars,
  type HistoryView,
  type LatestRows,
  type StoredYields,
  type TodayYield,
} from '@/pages/workbench/stations/details';
import {
  parseWeather,
  positionOf,
  temperatureText,
  weatherLanguage,
} from '@/pages/workbench/stations/weather';

/**
 * Months count from 0 in the Date constructor, so 5 is June. The bar tests rely on this date: '20'
 * is today's day label, '06' the current month and '2026' the current year.
 */
const NOW = new Date(2026, 5, 20, 14, 30);
const TODAY = NOW.getTime();
/**
 * Only 22.5 hours before NOW but on the previous calendar day, so a check for "within the last 24
 * hours" would wrongly count these rows.
 */
const YESTERDAY = new Date(2026, 5, 19, 16, 0).getTime();
const pad = (n: number): string => String(n).padStart(2, '0');

describe('entry and basic data', () => {
  // stationId wins over id, a numeric id becomes text, and a record without one gives an empty
  // text instead of failing.
  it.each([
    [{ stationId: 'st-1', name: 'A plant' }, 'st-1'],
    [{ id: 'inv-7', stationId: 'st-2' }, 'st-2'],
    [{ stationId: 42 }, '42'],
    [{ name: 'demo' }, ''],
    [null, ''],
  ])('reads the plant id of %j', (record, id) => {
    expect(stationIdOf(record)).toBe(id);
  });

  it('opens the history on the current month and year, month padded', () => {
    expect(initialDate(new Date(2026, 2, 5))).toEqual({ month: '2026-03', year: '2026' });
  });

  it.each([
    ['  12  Long   Road\n Springfield ', '12 Long Road Springfield'],
    ['杭州 18 号', '杭州 18 号'],
    ['   ', '-'],
    [undefined, '-'],
  ])('folds the address %j', (raw, shown) => {
    expect(foldAddress(raw)).toBe(shown);
  });

  it('takes the six rows, keeps an empty name empty and shows "-" for what is missing', () => {
    // A field that is present but empty stays empty, while the absent agent becomes "-". The
    // numeric capacity comes back as text.
    expect(
      basicInfo({
        stationName: '',
        projectCompany: 'North Branch',
        capacity: 40.25,
        gridDate: '2024-12-10',
        address: ' Rua  das Flores 7 ',
      }),
    ).toEqual({
      stationName: '',
      projectCompany: 'North Branch',
      agent: '-',
      capacity: '40.25',
      gridDate: '2024-12-10',
      address: 'Rua das Flores 7',
    });
  });

  // An empty record counts as no data at all and gives null, not a set of rows filled with "-".
  // Text and arrays are refused as well.
  it.each([[undefined], [null], [{}], ['{}'], [[]]])('finds no basic data in %j', (data) => {
    expect(basicInfo(data)).toBeNull();
  });

  // Zero is a valid coordinate and must survive, so a plain truthiness test would break the second
  // case. Both coordinates are needed; one alone gives null.
  it.each([
    [
      { xPos: 120.1, yPos: 30.2 },
      { longitude: '120.1', latitude: '30.2' },
    ],
    [
      { xPos: 0, yPos: '51.5' },
      { longitude: '0', latitude: '51.5' },
    ],
    [{ xPos: 120.1 }, null],
    [{ xPos: null, yPos: 30.2 }, null],
    [{ xPos: '', yPos: 30.2 }, null],
  ])('position of %j', (data, position) => {
    expect(positionOf(data)).toEqual(position);
  });
});

describe('weather', () => {
  // The record carries seconds while getTime gives milliseconds, hence the division. Building the
  // moments from local time keeps the expected 05:07 and 19:42 true in whatever time zone the
  // tests run.
  const sunrise = new Date(2026, 5, 20, 5, 7).getTime() / 1000;
  const sunset = new Date(2026, 5, 20, 19, 42).getTime() / 1000;
  // An override replaces a whole top-level field, so a test that passes weather must supply the
  // complete list.
  const record = (overrides: Record<string, unknown> = {}): string =>
    JSON.stringify({
      weather: [{ icon: '10d', description: 'light rain' }],
      main: { temp_min: 17.5, temp_max: 24 },
      sys: { sunrise, sunset },
      ...overrides,
    });

  it('reads icon, description, temperatures and local sunrise and sunset', () => {
    expect(parseWeather(record(), 'https://icons.test/img/wn/')).toEqual({
      weatherIcon: 'https://icons.test/img/wn/10d@2x.png',
      temperatureWord: 'light rain',
      temperatureMin: '17.5',
      temperatureMax: '24',
      sun: '05:07-19:42',
    });
  });

  it.each(['../../evil', '10d?x=1', '10d@2x.png#', ''])(
    'puts no icon address together from the code %j',
    (icon) => {
      const rows = parseWeather(
        record({ weather: [{ icon, description: 'x' }] }),
        'https://icons.test/img/wn/',
      );
      // A code that could change the path, query or fragment of the address is dropped, and only
      // the icon is lost: the description of the same entry is still read.
      expect(rows?.weatherIcon).toBe('');
      expect(rows?.temperatureWord).toBe('x');
    },
  );

  it.each([
    ['not JSON', 'sunny'],
    ['a script', 'globalThis.hacked = true'],
    ['an array', '[1,2]'],
    ['no weather list', JSON.stringify({ main: {} })],
    ['an empty weather list', JSON.stringify({ weather: [] })],
    ['a record instead of a text', { weather: [{ icon: '01d' }] }],
    ['nothing', undefined],
  ])('reads nothing from %s', (_name, data) => {
    expect(parseWeather(data, 'https://icons.test/img/wn/')).toBeNull();
    // The "a script" case would set this global if the text were evaluated instead of parsed as
    // JSON.
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it.each([
    ['17.5', '24', '17.5℃~24℃'],
    ['20', '20', '20℃'],
    ['20', '', '20℃'],
    ['', '', ''],
  ])('temperature %s to %s reads %s', (min, max, shown) => {
    expect(temperatureText(min, max)).toBe(shown);
  });

  // A language without its own mapping, such as 'pt', falls back to English.
  it.each([
    ['zh-Hans', 'zh_cn'],
    ['en', 'en'],
    ['pt', 'en'],
  ])('asks in %s for %s', (locale, language) => {
    expect(weatherLanguage(locale)).toBe(language);
  });
});

describe("today's yield", () => {
  const keys = ['inv-1.EDay', 'inv-2.EDay'];
  // The order matters: the rows must be in the map before the sum is taken. The caller's map is
  // changed, so passing the same one again carries earlier values into the next push.
  const push = (latest: LatestRows, rows: PointRow[]): number | '' => {
    keepLatest(latest, rows, keys);
    return todayYield(latest, keys, NOW);
  };

  it('sums the latest value of every key, also when a push carries only some keys', () => {
    const latest: LatestRows = new Map();
    expect(
      push(latest, [
        ['inv-1.EDay', 10.5, TODAY],
        ['inv-2.EDay', 4.25, TODAY],
      ]),
    ).toBe(14.75);
    // This push names only inv-2, so inv-1 keeps its 10.5 from the first push and the sum is 10.5
    // + 5.5 = 16. The number sent as text is added, not joined.
    expect(push(latest, [['inv-2.EDay', '5.5', TODAY]])).toBe(16);
  });

  it('counts neither rows of another day nor keys of another plant', () => {
    const latest: LatestRows = new Map();
    // The 30 is from yesterday and the 99 has a key outside the list, which leaves 2.
    expect(
      push(latest, [
        ['inv-1.EDay', 30, YESTERDAY],
        ['other.EDay', 99, TODAY],
        ['inv-2.EDay', 2, TODAY],
      ]),
    ).toBe(2);
  });

  // Empty text is not the same as 0 here: it says that no row of today has arrived.
  it('is empty while no key has a value of today', () => {
    const latest: LatestRows = new Map();
    expect(push(latest, [])).toBe('');
    expect(push(latest, [['inv-1.EDay', 30, YESTERDAY]])).toBe('');
  });
});

describe('yield figures', () => {
  // With a price of 0.5 each expected amount is half the energy in kWh, before any change of unit.
  const stored = (fields: Partial<StoredYields> = {}): StoredYields => ({
    ...noStoredYields(),
    month: 2000,
    year: 10000,
    total: 20000,
    price: 0.5,
    ...fields,
  });
  const shown = (s: StoredYields, today: TodayYield): string[] => {
    const f = yieldFigures(s, today);
    return [f.day, f.month, f.year, f.total].map(
      (x) => `${x.energy.value} ${x.energy.unit} ${x.amount.value} ${x.amount.unit}`,
    );
  };

  it('shows "-" before the first push', () => {
    // The stored month, year and total are known here, yet they stay hidden too until a push
    // arrives.
    expect(shown(stored(), null)).toEqual(['- kWh - 元', '- kWh - 元', '- kWh - 元', '- kWh - 元']);
  });

  it('counts a push without a row of today as 0', () => {
    expect(shown(stored(), '')).toEqual([
      '0 kWh 0 元',
      '2 MWh 1000 元',
      '10 MWh 5000 元',
      '20 MWh 10000 元',
    ]);
  });

  it('adds today to each stored figure', () => {
    // The month is 167.9 + 12.5 = 180.4 kWh, or 90.2 yuan. An unknown year stays "-" instead of
    // showing today alone. The total of 20012.5 kWh shows as 20.01 MWh, and its 10006.25 yuan as 1
    // 万元 after rounding.
    expect(shown(stored({ month: 167.9, year: null }), 12.5)).toEqual([
      '12.5 kWh 6.25 元',
      '180.4 kWh 90.2 元',
      '- kWh - 元',
      '20.01 MWh 1 万元',
    ]);
  });

  // The unit is chosen from the unrounded value and changes only above 1000. So 999.999 rounds to
  // 1000 but keeps kWh, while 1000.004 is just over the limit and becomes 1 MWh.
  it.each([
    [1000, '1000 kWh'],
    [1000.004, '1 MWh'],
    [2180, '2.18 MWh'],
    [999.999, '1000 kWh'],
  ])('%s kWh shows as %s', (kWh, text) => {
    const f = yieldFigures(stored(), kWh).day.energy;
    expect(`${f.value} ${f.unit}`).toBe(text);
  });

  it.each([
    [10000, '10000 元'],
    [25000, '2.5 万元'],
    [0.01, '0.01 元'],
  ])('an amount of %s yuan shows as %s', (yuan, text) => {
    const f = yieldFigures(stored({ price: 1 }), yuan).day.amount;
    expect(`${f.value} ${f.unit}`).toBe(text);
  });

  it('shows no amount without a price', () => {
    expect(yieldFigures(stored({ price: null }), 5).day.amount.value).toBe('-');
  });
});

describe('history bars', () => {
  // View 0 shows the days of a month, view 1 the months of a year and view 2 the years. The label
  // is the last part of the time, and a null value becomes "--" so that the bar keeps its place.
  it.each([
    [0, [{ time: '2026-06-01', value: 10.456 }], ['01'], [10.46]],
    [1, [{ time: '2026-05', value: '300' }], ['05'], [300]],
    [2, [{ time: 2025, value: null }], ['2025'], ['--']],
  ] as [HistoryView, unknown[], string[], unknown[]][])(
    'view %s labels and rounds its rows',
    (view, rows, labels, values) => {
      expect(historyBars(rows, view)).toEqual({ labels, values });
    },
  );

  it.each([[[]], [undefined], ['rows']])('has no bars for %j', (rows) => {
    expect(historyBars(rows, 0)).toBeNull();
  });

  const bars = (pairs: [string, number | '--'][]): Bars => ({
    labels: pairs.map(([label]) => label),
    values: pairs.map(([, value]) => value),
  });
  const current = { month: '2026-06', year: '2026' };

  // Each case gives the view, the picked date, the bars before, today's yield and the bars after.
  // Today's bar in view 0 is replaced (3 becomes 12), but the current month or year in views 1 and
  // 2 is increased (100 + 20 = 120). Views 0 and 1 append a missing current bar and leave other
  // periods alone. View 2 ignores the picked year and does not append a missing current one.
  it.each([
    [
      'appends today to the current month',
      0,
      current,
      [['19', 40]],
      12.345,
      [
        ['19', 40],
        ['20', 12.35],
      ],
    ],
    ['replaces a stored bar of today', 0, current, [['20', 3]], 12, [['20', 12]]],
    [
      'shows "--" for today after a push without its row',
      0,
      current,
      [['19', 4]],
      '',
      [
        ['19', 4],
        ['20', '--'],
      ],
    ],
    [
      'leaves another month alone',
      0,
      { ...current, month: '2026-05' },
      [['20', 3]],
      12,
      [['20', 3]],
    ],
    ['adds today to the current month', 1, current, [['06', 100]], 20, [['06', 120]]],
    ['leaves the month with nothing of today', 1, current, [['06', 100]], 0, [['06', 100]]],
    ['counts a missing month as 0', 1, current, [['06', '--']], 20, [['06', 20]]],
    [
      'appends the current month',
      1,
      current,
      [['05', 7]],
      20,
      [
        ['05', 7],
        ['06', 20],
      ],
    ],
    [
      'leaves another year alone',
      1,
      { ...current, year: '2025' },
      [['06', 100]],
      20,
      [['06', 100]],
    ],
    [
      'adds today to the current year',
      2,
      current,
      [
        ['2025', 7],
        ['2026', 100.004],
      ],
      20.001,
      [
        ['2025', 7],
        ['2026', 120.01],
      ],
    ],
    [
      'adds today also after a past year was picked',
      2,
      { ...current, year: '2024' },
      [['2026', 100]],
      20,
      [['2026', 120]],
    ],
    [
      'keeps years without the current one',
      2,
      current,
      [
        ['2024', 5],
        ['2025', 7],
      ],
      20,
      [
        ['2024', 5],
        ['2025', 7],
      ],
    ],
  ] as [
    string,
    HistoryView,
    { month: string; year: string },
    [string, number | '--'][],
    TodayYield,
    [string, number | '--'][],
  ][])('%s', (_name, view, date, before, today, after) => {
    expect(mergeToday(bars(before), view, date, today, NOW)).toEqual(bars(after));
  });

  // If the stored bars were changed, merging a later push into them would add today's yield a
  // second time.
  it('does not change the stored bars it merges into', () => {
    const stored = bars([['19', 4]]);
    mergeToday(stored, 0, current, 5, NOW);
    expect(stored).toEqual(bars([['19', 4]]));
  });
});

describe('power curve', () => {
  // Points are five minutes apart from midnight, so 288 make a whole day and index 60 is 05:00.
  // The default value is a tenth of the index, which lets a value show which point it came from.
  const day = (n: number, value: (i: number) => unknown = (i) => i / 10) =>
    Array.from({ length: n }, (_, i) => ({
      time: `2026-06-20 ${pad(Math.floor((i * 5) / 60))}:${pad((i * 5) % 60)}:00`,
      value: value(i),
    }));

  it('keeps 05:00 to 19:55 of a whole day', () => {
    // The first 60 and the last 48 points are cut: 288 - 60 - 48 = 180, from index 60 at 05:00 to
    // index 239 at 19:55.
    const curve = powerCurve(day(288))!;
    expect(curve.labels).toHaveLength(180);
    expect(curve.labels[0]).toBe('05:00');
    expect(curve.labels.at(-1)).toBe('19:55');
    expect(curve.values[0]).toBe(6);
  });

  // The cut goes by position, not by clock time. A list of 109 points runs to 09:00, yet only one
  // point remains after 60 are taken from the front and 48 from the end.
  it.each([
    [108, 0],
    [109, 1],
  ])('a list of %s points keeps %s', (n, kept) => {
    expect(powerCurve(day(n))!.labels).toHaveLength(kept);
  });

  it('leaves a gap for a point without a value', () => {
    // Indexes 61 and 62 are the second and third points kept. Both empty text and null must become
    // null, not 0, which would draw a false drop in the curve.
    const curve = powerCurve(day(288, (i) => (i === 61 ? '' : i === 62 ? null : 1.234)))!;
    expect(curve.values.slice(0, 3)).toEqual([1.23, null, null]);
  });

  it('has no curve for an empty or missing list', () => {
    expect(powerCurve([])).toBeNull();
    expect(powerCurve(undefined)).toBeNull();
  });
});

describe('social figures', () => {
  it('applies the factors per 10000 kWh', () => {
    // 25000 kWh is 2.5 units of 10000. Two factors multiply (2.5 × 9.97 = 24.925, shown as 24.93),
    // but the tree factor divides: 2.5 / 2.06 gives 1.21.
    expect(socialFigures(25000, { C2O: 9.97, coal: 4, tree: 2.06 })).toEqual({
      C2O: '24.93',
      coal: '10.00',
      tree: '1.21',
    });
  });

  // A zero tree factor would mean dividing by zero, so it gives "-" while the other two figures
  // remain. C2O drops trailing zeros ('2.5') and coal keeps two places ('2.50').
  it.each([
    [
      'a zero tree factor',
      25000,
      { C2O: 1, coal: 1, tree: 0 },
      { C2O: '2.5', coal: '2.50', tree: '-' },
    ],
    ['missing factors', 25000, { C2O: 'x' }, { C2O: '-', coal: '-', tree: '-' }],
    ['no energy', null, { C2O: 1, coal: 1, tree: 1 }, { C2O: '-', coal: '-', tree: '-' }],
  ])('shows "-" for %s', (_name, energy, factors, figures) => {
    expect(socialFigures(energy, factors)).toEqual(figures);
  });

  // Without a value for today the stored total stands alone, but an unknown total stays null even
  // when today is known.
  it.each([
    [1000, null, 1000],
    [1000, '', 1000],
    [1000, 20.5, 1020.5],
    [null, 20, null],
  ] as [number | null, TodayYield, number | null][])(
    'stored total %s and today %j give %s kWh',
    (total, today, energy) => {
      expect(socialEnergy(total, today)).toBe(energy);
    },
  );
});
