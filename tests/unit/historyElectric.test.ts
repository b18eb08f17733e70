/*
 * Checks the arithmetic that turns stored yield rows and today's yield into bars and totals, for
 * the month card, the year card and the landscape chart. Rows and today's figure are in kWh; bars
 * are divided by 10000, or by 1000 in English on the landscape chart, and rounded to two decimals.
 * Totals stay in kWh until shownTotal picks their unit. The current moment is passed in as NOW, so
 * no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import {
  mergeMonth,
  mergeYear,
  shownTotal,
  type HistoryRow,
} from '../../src/pages/workbench/historyElectric/history';
import {
  axisUnit,
  dateTimeOf,
  isLandscapeType,
  landscapeBars,
  landscapeOption,
  yieldDivisor,
} from '../../src/pages/workbench/LandscaprScreen/landscape';

// the 5th of June 2024, local time
const NOW = new Date(2024, 5, 5, 10, 30);
/**
 * Labels come from the position, so four values end on the 4th and a fifth one lands on today, the
 * 5th.
 */
const days = (...vals: HistoryRow['val'][]): HistoryRow[] =>
  vals.map((val, i) => ({ tim: String(i + 1).padStart(2, '0'), val }));
const bars = (chart: { series: { data: unknown[] }[] }) => chart.series[0]!.data;

describe('month card', () => {
  it("appends today's bar and adds today's yield to the stored days", () => {
    // The rows sum to 5200 and today's 500 makes 5700; its bar is 500 / 10000 = 0.05.
    const { total, chart } = mergeMonth(days(1000, 2000, 1500, 700), '2024-06', 500, NOW);
    expect(chart.categories).toEqual(['01', '02', '03', '04', '05']);
    expect(bars(chart)).toEqual([0.1, 0.2, 0.15, 0.07, 0.05]);
    expect(chart.series[0]!.name).toBe('日发电量');
    expect(total).toBe(5700);
  });

  it("replaces today's stored row by today's yield, in the bar and in the total", () => {
    // The stored 300 for the 5th must drop out: 5200 + 500 = 5700, where adding both would give
    // 6000.
    const { total, chart } = mergeMonth(days(1000, 2000, 1500, 700, 300), '2024-06', 500, NOW);
    expect(bars(chart)).toEqual([0.1, 0.2, 0.15, 0.07, 0.05]);
    expect(total).toBe(5700);
  });

  it("without today's yield draws no bar for today and sums the rows alone", () => {
    // With '-' the bar is a gap, yet the stored 300 still counts in the sum: 5200 + 300 = 5500.
    const { total, chart } = mergeMonth(days(1000, 2000, 1500, 700, 300), '2024-06', '-', NOW);
    expect(bars(chart)).toEqual([0.1, 0.2, 0.15, 0.07, null]);
    expect(total).toBe(5500);
  });

  it.each<[HistoryRow['val'], number | null]>([
    ['', null],
    [undefined, null],
    [null, 0],
    ['1234.5', 0.12],
  ])('a stored value %j draws the bar %j and counts as its number', (val, bar) => {
    // A past month keeps today's 500 out. A null draws a bar of 0 while '' and undefined leave a
    // gap, though all three add 0 to the total. 1234.5 / 10000 rounds to 0.12.
    const { total, chart } = mergeMonth([{ tim: '01', val }], '2024-05', 500, NOW);
    expect(bars(chart)).toEqual([bar]);
    expect(total).toBe(val === '1234.5' ? 1234.5 : 0);
  });

  it('another month takes in nothing of today', () => {
    const { total, chart } = mergeMonth(days(100, 200), '2024-05', 500, NOW);
    expect(chart.categories).toEqual(['01', '02']);
    expect(total).toBe(300);
  });

  it.each<[string, unknown, unknown]>([
    ['2024-06', 500, 500],
    ['2024-06', '-', '-'],
    ['2024-05', 500, '-'],
  ])('no rows for %s with today %j: total %j', (month, day, total) => {
    // Without rows today's figure passes through as the total, '-' included, but no bar is made
    // for it. For another month the total is '-', not 0.
    expect(mergeMonth([], month, day, NOW)).toEqual({
      total,
      chart: { categories: [], series: [{ name: '日发电量', data: [] }] },
    });
  });
});

describe('year card', () => {
  const months = (june: HistoryRow['val']): HistoryRow[] => [
    { tim: '05', val: 40000 },
    { tim: '06', val: june },
  ];

  // Here today is added to the stored month instead of replacing it: 500 + 300 = 800 draws 0.08.
  // An empty stored value counts as 0, so 300 alone draws 0.03.
  it.each<[HistoryRow['val'], unknown, number | null]>([
    [500, 300, 0.08],
    ['', 300, 0.03],
    [500, 0, 0.05],
    [500, '-', 0.05],
  ])("this month stored as %j with today's %j shows %j", (june, day, bar) => {
    const { chart } = mergeYear(months(june), '2024', day, NOW);
    expect(bars(chart)).toEqual([4, bar]);
  });

  it("appends this month when it is missing, and totals the months with today's yield", () => {
    const { total, chart, yearNew } = mergeYear([{ tim: '05', val: 40000 }], '2024', 300, NOW);
    expect(chart.categories).toEqual(['05', '06']);
    expect(bars(chart)).toEqual([4, 0.03]);
    // yearNew keeps the stored months in kWh without today, while the total takes it in: 40000 +
    // 300.
    expect(yearNew).toEqual([40000]);
    expect(total).toBe(40300);
    expect(bars(mergeYear([{ tim: '05', val: 40000 }], '2024', '-', NOW).chart)).toEqual([4, null]);
  });

  it('another year takes in nothing of today', () => {
    const { total, chart } = mergeYear(months(500), '2023', 300, NOW);
    expect(bars(chart)).toEqual([4, 0.05]);
    expect(total).toBe(40500);
  });
});

describe('card totals', () => {
  // The larger unit starts only above 10000, so exactly 10000 stays in kWh and 10000.01 becomes
  // 1.00.
  it.each<[number | '-', string, string]>([
    [12345, '1.23', '万kWh'],
    [10000, '10000.00', 'kWh'],
    [10000.01, '1.00', '万kWh'],
    [523.456, '523.46', 'kWh'],
    [0, '0.00', 'kWh'],
    ['-', '-', 'kWh'],
  ])('%j shows %s %s', (total, text, unit) => {
    expect(shownTotal(total)).toEqual({ text, unit });
  });
});

describe('landscape chart', () => {
  const rowsOf = (...pairs: [string, HistoryRow['val']][]): HistoryRow[] =>
    pairs.map(([tim, val]) => ({ tim, val }));

  it.each([
    ['en', 0.9, 'MWh'],
    ['zh-Hans', 0.09, '万kWh'],
    ['pt', 0.09, '万kWh'],
  ])('in %s a stored 900 kWh shows %s %s', (locale, bar, unit) => {
    // The divisor carries the choice of unit: 900 / 1000 = 0.9 in English, 900 / 10000 = 0.09
    // elsewhere, and axisUnit names the unit from the divisor alone.
    const divisor = yieldDivisor(locale);
    const shown = landscapeBars(
      'monthTime',
      { date: '2024-05' },
      rowsOf(['01', 900]),
      divisor,
      NOW,
    );
    expect(shown.values).toEqual([bar]);
    expect(axisUnit(divisor)).toBe(unit);
  });

  it.each<[unknown, (number | null)[]]>([
    [4500, [0.09, 0.45]],
    ['-', [0.09, null]],
  ])("the current month takes today's %j at today's label", (capacity, values) => {
    // The capacity field brings today's yield: 4500 replaces the stored 100 and draws 0.45, while
    // '-' leaves a gap.
    const shown = landscapeBars(
      'monthTime',
      { date: '2024-06', capacity: capacity as number },
      rowsOf(['04', 900], ['05', 100]),
      10000,
      NOW,
    );
    expect(shown).toEqual({ categories: ['04', '05'], values });
  });

  it('the current year merges today into this month', () => {
    const shown = landscapeBars(
      'yearsTime',
      { date: '2024', capacity: 300 },
      rowsOf(['05', 40000], ['06', 500]),
      10000,
      NOW,
    );
    expect(shown.values).toEqual([4, 0.08]);
  });

  it.each<[unknown, (number | null)[]]>([
    [3000, [2.5, 1.33]],
    ['-', [2.5, 1.03]],
    [undefined, [2.5, 1.03]],
  ])("all years add today's %j to the current year's bar", (capacity, values) => {
    // Today is added to the running year: 10300 + 3000 = 13300 draws 1.33. Without a figure the
    // bar stays at 1.03, not a gap.
    const shown = landscapeBars(
      'total',
      { capacity: capacity as number },
      rowsOf(['2023', 25000], ['2024', 10300]),
      10000,
      NOW,
    );
    expect(shown).toEqual({ categories: ['2023', '2024'], values });
  });

  it('all years leave the bars alone when the current year has none', () => {
    // No bar is appended for a missing year, unlike the year card, which appends a missing month.
    const shown = landscapeBars('total', { capacity: 3000 }, rowsOf(['2023', 25000]), 10000, NOW);
    expect(shown.values).toEqual([2.5]);
  });

  it.each([
    ['monthTime', '2024-06', '2024-06'],
    ['yearsTime', '2024', '2024'],
    ['total', '2024', ''],
  ] as const)('%s asks for dateTime %j', (type, date, dateTime) => {
    expect(dateTimeOf(type, date)).toBe(dateTime);
  });

  it.each(['monthTime', 'yearsTime', 'total'])('knows the type %s', (type) => {
    expect(isLandscapeType(type)).toBe(true);
  });

  it.each(['', 'day', undefined])('knows no type %j', (type) => {
    expect(isLandscapeType(type)).toBe(false);
  });

  it('draws one bar series on an axis from zero with an escaped tooltip', () => {
    const option = landscapeOption(
      { categories: ['01', '<i>02</i>'], values: [0.09, null] },
      '万kWh',
      '日发电量',
    );
    expect(option.yAxis).toMatchObject({ name: '万kWh', scale: false, splitLine: { show: false } });
    expect(option.series).toEqual([{ type: 'bar', name: '日发电量', data: [0.09, null] }]);
    const formatter = (option.tooltip as { formatter: (p: unknown) => string }).formatter;
    // The formatter returns HTML and looks the point up by dataIndex, so the label must be
    // escaped; a null value reads '--'.
    expect(formatter([{ dataIndex: 1 }])).toBe('&lt;i&gt;02&lt;/i&gt;&nbsp;日发电量:&nbsp;--');
    expect(formatter([{ dataIndex: 0 }])).toBe('01&nbsp;日发电量:&nbsp;0.09');
  });
});
