/*
 * Checks the calculations behind the workbench page: figures with their units, yield tiles, live
 * pushes, chart bars, version comparison and captions. Stored history and today's live yield
 * arrive separately, so much of this is about joining them without counting a day twice or showing
 * a partial sum as complete. The chart tests pass in a fixed time, so that which month or year is
 * the current one does not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import {
  energyFigure,
  installedFigure,
  powerFromPush,
  rememberRows,
  revenueFigure,
  socialContribution,
  socialFigure,
  storeUrl,
  sumFigure,
  terminalKeys,
  terminalSums,
  versionCompare,
  workbenchPatch,
  yieldTiles,
  type LiveRow,
} from '../../src/pages/workbench/workbench';
import {
  monthChart,
  totalChart,
  curveChart,
  yearChart,
  yearStored,
} from '../../src/pages/workbench/homeCharts';
import {
  inverterCaption,
  stationCaption,
  noStationCounts,
} from '../../src/pages/workbench/homeStatus';

// 14:00 on 20 June 2026, a fixed "now" for the merges
const now = new Date(2026, 5, 20, 14, 0);

describe('unit switches', () => {
  // Energy switches only above 1000, so 1000 itself stays in kWh and 1000.004 becomes 1.00 MWh.
  // Text with a number counts as that number, and what is not a number shows "-" with the small
  // unit.
  it.each([
    [0, '0.00', 'kWh'],
    [1000, '1000.00', 'kWh'],
    // compared before rounding: just below the threshold stays in kWh even when it rounds to 1000
    [999.999, '1000.00', 'kWh'],
    [1000.004, '1.00', 'MWh'],
    [2500, '2.50', 'MWh'],
    ['1234.5', '1.23', 'MWh'],
    ['-', '-', 'kWh'],
    [NaN, '-', 'kWh'],
    ['', '-', 'kWh'],
  ])('energy %s shows %s %s', (value, shown, unit) => {
    expect(energyFigure(value)).toEqual({ value: shown, unit });
  });

  // Unlike energy, installed power switches at exactly 1000. The comparison again comes before
  // rounding, so 999.999 reads 1000.00 kWp.
  it.each([
    [1000, '1.00', 'MWp'],
    [999.999, '1000.00', 'kWp'],
    [46.5, '46.50', 'kWp'],
    ['-', '-', 'kWp'],
  ])('installed power %s shows %s %s', (value, shown, unit) => {
    expect(installedFigure(value)).toEqual({ value: shown, unit });
  });

  // Revenue switches only above 10000. 1.005 is stored slightly below its decimal value, so plain
  // toFixed(2) would give 1.00 instead of 1.01.
  it.each([
    [10000, '10000.00', '元'],
    [25000, '2.50', '万元'],
    [1.005, '1.01', '元'],
    ['-', '-', '元'],
  ])('revenue %s shows %s %s', (value, shown, unit) => {
    expect(revenueFigure(value)).toEqual({ value: shown, unit });
  });

  // Live power stays a number rather than fixed text, with two decimals in kW and four in MW:
  // 1234.56789 / 1000 gives 1.2346. It switches at 1000 itself.
  it.each([
    [999.99, 999.99, 'kW'],
    [1000, 1, 'MW'],
    [1234.56789, 1.2346, 'MW'],
    ['1500', 1.5, 'MW'],
    [12.345, 12.35, 'kW'],
    ['abc', '--', 'kW'],
  ])('live AC power %s gives %s %s', (value, power, powerunit) => {
    expect(powerFromPush(value)).toEqual({ power, powerunit });
  });

  // Trees switch above 1000 and weights above 10000. 1000.50 trees become 1.0005 thousand, shown
  // as 1.00.
  it.each([
    ['tree', '1000.00', '1000.00', '棵树'],
    ['tree', '1000.50', '1.00', '千棵树'],
    ['C2O', '10000.00', '10000.00', '吨'],
    ['coal', '25000.00', '2.50', '万吨'],
    ['C2O', '-', '-', '吨'],
  ] as const)('social %s %s shows %s %s', (kind, text, value, unit) => {
    expect(socialFigure(kind, text)).toEqual({ value, unit });
  });
});

describe('tiles and sums', () => {
  it('shows "-" for a stored part that has not arrived, and today from its start value', () => {
    const tiles = yieldTiles({
      capacity: 0,
      profit: '-',
      monthCapacity: '-',
      yearCapacity: '-',
      totCapacity: '-',
      monthProfit: '-',
      yearProfit: '-',
      totalProfit: '-',
    });
    expect(tiles[0]).toMatchObject({
      energy: { value: '0.00', unit: 'kWh' },
      revenue: { value: '-', unit: '元' },
    });
    // The capacity of 0 is a real value, but the stored month is unknown, so the sum shows "-"
    // instead of today's part alone.
    expect(tiles[1]!.energy).toEqual({ value: '-', unit: 'kWh' });
  });

  it('adds today to the stored figures exactly and switches units on the sum', () => {
    const tiles = yieldTiles({
      capacity: 600.1,
      profit: 0.2,
      monthCapacity: 400.2,
      yearCapacity: 0,
      totCapacity: NaN,
      monthProfit: 9999.9,
      yearProfit: 0.1,
      totalProfit: 0,
    });
    // 600.1 + 400.2 = 1000.3 passes the energy limit and 0.2 + 9999.9 = 10000.1 the revenue limit,
    // though no single part does. The unit is therefore chosen after adding.
    expect(tiles[1]).toMatchObject({
      energy: { value: '1.00', unit: 'MWh' },
      revenue: { value: '1.00', unit: '万元' },
    });
    expect(tiles[2]).toMatchObject({
      energy: { value: '600.10', unit: 'kWh' },
      revenue: { value: '0.30', unit: '元' },
    });
    expect(tiles[3]!.energy.value).toBe('-');
    // The text "12" is added as a number; joining would give "123".
    expect(sumFigure('12', 3)).toBe(15);
  });

  it('computes the social contribution from all-time plus today', () => {
    // The yields add up to 10000, at which the C2O and coal factors come out as the figures
    // themselves, while the tree factor 2 gives 0.50.
    expect(socialContribution(9000, 1000, { C2O: '9.97', coal: 4.04, tree: 2 })).toEqual({
      C2O: '9.97',
      coal: '4.04',
      tree: '0.50',
    });
  });

  it.each([
    ['a zero factor', { C2O: 0, coal: 4, tree: 0 }, 10000],
    ['missing factors', {}, 10000],
    ['no stored yield', { C2O: 1, coal: 1, tree: 1 }, '-'],
  ])('shows "-" for %s', (_name, factors, total) => {
    // coal is not compared, because the first row gives it a usable factor of 4.
    expect(socialContribution(total, 0, factors)).toMatchObject({ C2O: '-', tree: '-' });
  });
});

describe('live rows', () => {
  const keys = ['INV_EG_DAY-o1', 'INV_P_AC-o1', 'INCOME-o1'];

  it('takes the three organisation keys whatever their time and ignores the others', () => {
    // The third item of a row is its time; the rows carry different ones, 0 included, and none is
    // turned away for it. 2500 goes through the same unit switch as live power and becomes 2.5 MW.
    const rows: LiveRow[] = [
      [keys[0]!, '1200.5', 0],
      [keys[1]!, 2500, 1],
      ['INV_EG_DAY-other', 5, 2],
      [keys[2]!, '88.1', 3],
    ];
    expect(workbenchPatch(rows, 'o1')).toEqual({
      capacity: 1200.5,
      power: 2.5,
      powerunit: 'MW',
      profit: 88.1,
    });
    // An empty patch leaves the shown values alone when no row concerns this organisation.
    expect(workbenchPatch([], 'o1')).toEqual({});
  });

  it("sums the owner's plants with their own prices and keeps values across partial pushes", () => {
    // The third plant has no day keys, so it adds neither keys nor yield, and its price has no
    // effect.
    const plants = [{ day: ['a'], price: '0.5' }, { day: ['b', 'c'], price: 1 }, { price: 2 }];
    const keys = terminalKeys(plants);
    expect(keys).toEqual(['a', 'b', 'c']);
    const latest = new Map<string, number>();
    rememberRows(
      latest,
      [
        ['a', 10, 0],
        ['b', '4', 0],
        ['zzz', 99, 0],
      ],
      keys,
    );
    // c has not come yet: nothing to show
    expect(terminalSums(plants, latest).capacity).toBeNaN();
    rememberRows(latest, [['c', 6, 0]], keys);
    // Capacity is 10 + 4 + 6 = 20, and profit is 10 × 0.5 + (4 + 6) × 1 = 15. After the next push
    // a is 12, which gives 22 and 6 + 10 = 16.
    expect(terminalSums(plants, latest)).toEqual({ capacity: 20, profit: 15 });
    // a later push of one key changes that key only
    rememberRows(latest, [['a', 12, 0]], keys);
    expect(terminalSums(plants, latest)).toEqual({ capacity: 22, profit: 16 });
    // An empty price makes the profit unknown rather than 0.
    expect(terminalSums([{ day: ['a'], price: '' }], latest).profit).toBeNaN();
  });
});

describe('charts', () => {
  it('takes HH:MM of the curve times and rounds the values', () => {
    expect(
      curveChart([
        { time: '2026-06-20 09:05:00', value: 12.345 },
        { time: '2026-06-20 09:10:00', value: null },
      ]),
    ).toEqual({ categories: ['09:05', '09:10'], series: [{ name: '', data: [12.35, '--'] }] });
  });

  it("appends today's bar to the current month, or replaces the stored one", () => {
    const rows = [
      { tim: '18', val: 1500 },
      { tim: '19', val: null },
    ];
    // Bars are divided by 1000, so 1500 shows as 1.5. A null day becomes 0 here, unlike in the
    // curve, where null shows "--".
    expect(monthChart(rows, '2026-06', 2500, now)).toEqual({
      categories: ['18', '19', '20'],
      series: [{ name: '', data: [1.5, 0, 2.5] }],
    });
    const withToday = monthChart([...rows, { tim: '20', val: 800 }], '2026-06', 1234, now);
    // The live 1234 takes the place of the stored 800 instead of adding to it, since both describe
    // the same day.
    expect(withToday.series[0]!.data).toEqual([1.5, 0, 1.23]);
  });

  it.each([
    ['another month', [{ tim: '01', val: 1000 }], '2026-05'],
    ['no rows', [], '2026-06'],
  ])('merges nothing into %s', (_name, rows, yearMonth) => {
    expect(monthChart(rows, yearMonth, 5000, now).categories).not.toContain('20');
  });

  it('shows an absent or non-numeric history value as missing', () => {
    // An absent value and the text "x" show "--", whereas an empty text counts as 0.
    expect(
      monthChart(
        [{ tim: '01' }, { tim: '02', val: 'x' }, { tim: '03', val: '' }],
        '2026-05',
        0,
        now,
      ).series[0]!.data,
    ).toEqual(['--', '--', 0]);
  });

  // Unlike the day bar, the month bar adds the live yield to the stored value: 300 + 50 = 350
  // shows as 0.35. A null month counts as 0 in that sum.
  it.each([
    ['adds the live yield to the stored month', 300, 50, 0.35],
    ['keeps the stored month with no live yield', 300, 0, 0.3],
    ['shows the live yield alone for an empty month', null, 50, 0.05],
  ])('year bars %s', (_name, stored, live, shown) => {
    const rows = [
      { tim: '05', val: 2000 },
      { tim: '06', val: stored },
    ];
    const chart = yearChart(rows, 2026, live, now);
    expect(chart.series[0]!.data).toEqual([2, shown]);
    // yearStored hands back the raw values, neither divided nor joined with the live yield, and
    // keeps null as null.
    expect(yearStored(rows)).toEqual([2000, stored]);
  });

  it('appends the current month when the year has no bar for it, and not for another year', () => {
    const rows = [{ tim: '05', val: 2000 }];
    expect(yearChart(rows, '2026', 700, now)).toEqual({
      categories: ['05', '06'],
      series: [{ name: '', data: [2, 0.7] }],
    });
    expect(yearChart(rows, '2025', 700, now).categories).toEqual(['05']);
  });

  it("adds today to the current year's total bar only while the year period shows this year", () => {
    const rows = [
      { tim: '2025', val: 9000 },
      { tim: '2026', val: 3000 },
    ];
    // 3000 + 250 = 3250 gives 3.25. A live value of "-" or another selected year leaves the bar at
    // 3, and a year without a bar is not appended, unlike the month in the year chart.
    expect(totalChart(rows, 2026, 250, now).series[0]!.data).toEqual([9, 3.25]);
    expect(totalChart(rows, '2026', '-', now).series[0]!.data).toEqual([9, 3]);
    expect(totalChart(rows, '2024', 250, now).series[0]!.data).toEqual([9, 3]);
    expect(totalChart([{ tim: '2025', val: 9000 }], 2026, 250, now).categories).toEqual(['2025']);
  });
});

describe('version check', () => {
  it.each([
    ['1.5.17', 0],
    ['1.5.18', 1],
    ['1.6', 1],
    ['2', 1],
    ['1.5.17.1', 1],
    ['1.5', -1],
    ['1.4.99', -1],
    ['1.5.x', -1],
    ['1.5.17.0', 0],
  ])('published %s against 1.5.17 gives %s', (published, result) => {
    expect(versionCompare(published, '1.5.17')).toBe(result);
  });

  // A platform without a store gives null, so the caller has no page to open.
  it.each([
    ['android', 'market://details?id=com.pelora.app'],
    ['ios', 'itms-apps://itunes.apple.com/app/id123'],
    ['web', null],
  ])('opens the store page of %s', (platform, url) => {
    expect(storeUrl(platform, { androidPackage: 'com.pelora.app', appStoreId: '123' })).toBe(url);
  });
});

describe('status captions', () => {
  it('adds the totals, a missing count adding as 0', () => {
    expect(stationCaption('Plant', { ...noStationCounts(), total: 150 })).toBe('Plant(150)');
    // The text "2" is added as a number, 3 + 2 = 5, and undefined adds 0.
    expect(inverterCaption('Inverter', { normal: 3, breakoff: '2', notPut: undefined })).toBe(
      'Inverter(5)',
    );
    expect(inverterCaption('Inverter', null)).toBe('Inverter(0)');
  });
});
