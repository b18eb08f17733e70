/*
 * Checks how the plant list turns a server reply into rows, collects the point keys of the page,
 * and fills live figures from pushed values. A row first becomes a list item with empty live
 * fields; a table made for a fixed set of keys then takes the pushes, and the figures are summed
 * from it for one day. The remaining tests cover the request body, the tab restored from storage,
 * plant pictures and the demo rows.
 */
import { describe, expect, it } from 'vitest';
import {
  LiveTable,
  dayOf,
  TOURIST_ROWS,
  equivalentHours,
  liveFigures,
  parseStationReply,
  pictureSource,
  queryStationListBody,
  tabFromStorage,
  toStationListItem,
  type StationRow,
} from '../../src/pages/workbench/stations/stations';
import type { PointRow } from '../../src/static/webSocket/types';

const NOW = new Date(2026, 5, 20, 14, 30);
const TODAY = new Date(2026, 5, 20, 9, 0).getTime();
/**
 * One minute before midnight, so it belongs to the previous day by the narrowest margin.
 */
const YESTERDAY = new Date(2026, 5, 19, 23, 59).getTime();

/**
 * A complete row with two inverters; each test replaces only the fields it is about.
 */
function plantRow(fields: Partial<StationRow> = {}): StationRow {
  return {
    id: 'st-1',
    name: 'Plant 1',
    stationCode: 'PS-1',
    accountNumber: 'AC1',
    status: '1',
    alarmNum: 2,
    capacity: 4,
    powerPoint: ['a.P', 'b.P'],
    egPoint: ['a.E', 'b.E'],
    planHour: 3.5,
    egMonth: '120.456',
    stationImgStr: '',
    stationImgSuffix: '',
    ...fields,
  };
}

/**
 * Runs the whole path for one plant. The table must be built with the item's keys before any push,
 * since it ignores keys it was not given, and pushes are taken in order so that later ones win.
 */
function figures(row: StationRow, pushes: PointRow[][]) {
  const item = toStationListItem(row);
  const table = new LiveTable([...item.powerId, ...item.dayElectricId]);
  for (const push of pushes) table.take(push);
  return liveFigures(item, table, dayOf(NOW));
}

describe('plant list rows', () => {
  it('builds the row handed to the plant detail', () => {
    // Capacity and month yield are rounded to two places and turned into numbers, a missing
    // planHour becomes '/', and the live fields start as empty text.
    expect(toStationListItem(plantRow({ capacity: '27.2504', planHour: null }))).toEqual({
      stationId: 'st-1',
      name: 'Plant 1',
      stationCode: 'PS-1',
      accountNumber: 'AC1',
      state: '1',
      alarm: 2,
      capacity: 27.25,
      power: '',
      powerTime: '',
      powerId: ['a.P', 'b.P'],
      dayElectric: '',
      dayElectricTime: '',
      dayElectricId: ['a.E', 'b.E'],
      equivalentTime: '',
      planHour: '/',
      monthElectric: 120.46,
      stationImgStr: '',
      stationImgSuffix: '',
    });
  });

  it('collects each plant power keys, then its day-yield keys, over the page', () => {
    const page = parseStationReply({
      code: 200,
      rows: [plantRow(), plantRow({ id: 'st-2', powerPoint: ['c.P'], egPoint: ['c.E'] })],
      total: 45,
      stat: { total: 9, nomal: 1, connecting: 2, allOffline: 3, partOffline: 2, ontOperation: 1 },
    });
    // Keys stay grouped by plant: both kinds for the first plant come before those of the second.
    expect(page!.keys).toEqual(['a.P', 'b.P', 'a.E', 'b.E', 'c.P', 'c.E']);
    expect(page!.total).toBe(45);
    expect(page!.stat.allOffline).toBe(3);
  });

  // Both rows and stat are required. A reply with an empty list but no stat is refused, so it
  // cannot pass for a page without plants.
  it.each([
    ['no rows', { code: 200, total: 0, stat: {} }],
    ['no stat', { code: 200, rows: [], total: 0 }],
    ['no record', ''],
  ])('a reply with %s is a failed load', (_name, data) => {
    expect(parseStationReply(data)).toBeNull();
  });

  it('a plant without points adds no key', () => {
    const page = parseStationReply({
      rows: [plantRow({ powerPoint: null, egPoint: null })],
      total: 1,
      stat: {},
    });
    expect(page!.keys).toEqual([]);
  });

  it('sends the page, the search text and the status of the tab', () => {
    expect(
      queryStationListBody('org-1', { pageIndex: 2, pageSize: 20, keyword: 'ab' }, '3'),
    ).toEqual({
      orgId: 'org-1',
      pageNumber: 2,
      pageSize: 20,
      keyword: 'ab',
      houseHolder: '',
      stationCode: '',
      sort: '',
      sortField: '',
      status: '3',
      province: '',
      city: '',
      area: '',
      from: 'App',
    });
  });

  // The tab is read from the name field, as a number or as numeric text. Anything missing,
  // malformed or out of range, such as 9, opens tab 1.
  it.each([
    ['', 1],
    [{}, 1],
    [{ name: 4 }, 4],
    [{ name: '0' }, 0],
    [{ name: 9 }, 1],
    ['garbage', 1],
  ])('storage currentIndex %j opens tab %i', (stored, tab) => {
    expect(tabFromStorage(stored)).toBe(tab);
  });

  it('shows the plant picture when it has one', () => {
    expect(pictureSource({ stationImgStr: 'AAA', stationImgSuffix: 'png' })).toBe(
      'data:image/png;base64,AAA',
    );
    expect(pictureSource({ stationImgStr: '', stationImgSuffix: 'png' })).toBeNull();
  });

  // The suffix becomes part of a data address, so characters that could end the subtype, such as a
  // semicolon, comma or quote, give no picture. A plus sign is allowed and upper case is kept.
  it.each([
    ['svg+xml', 'data:image/svg+xml;base64,AAA'],
    ['JPEG', 'data:image/JPEG;base64,AAA'],
    ['png;base64,BBB#', null],
    ['svg+xml,<svg onload=alert(1)>', null],
    ['png"', null],
  ])('takes the image subtype %j only as a plain subtype', (suffix, source) => {
    expect(pictureSource({ stationImgStr: 'AAA', stationImgSuffix: suffix })).toBe(source);
  });
});

describe('live figures of a plant', () => {
  it('are empty before the first push', () => {
    expect(figures(plantRow(), [])).toEqual({
      power: '',
      powerTime: '',
      dayElectric: '',
      dayElectricTime: '',
      equivalentTime: '',
    });
  });

  it('sum the points of today, each addition rounded to 2 places', () => {
    // Rounding happens at each step: 1.004 becomes 1, then 1 + 1.004 becomes 2. Rounding only the
    // final 2.008 would give 2.01. A time sent as text still counts as today, the yield takes the
    // later of its two times, and 12 kWh on 4 kWp gives 3 hours.
    const result = figures(plantRow(), [
      [
        ['a.P', 1.004, TODAY],
        ['b.P', '1.004', String(TODAY)],
        ['a.E', 5, TODAY],
        ['b.E', 7, TODAY + 1000],
      ],
    ]);
    expect(result).toEqual({
      power: 2,
      powerTime: TODAY,
      dayElectric: 12,
      dayElectricTime: TODAY + 1000,
      equivalentTime: 3,
    });
  });

  it('count nothing of another day: the plant shows 0 and no equivalent hours', () => {
    // Once a push has arrived the sums are 0 instead of empty, even though its only row is from
    // yesterday.
    expect(figures(plantRow(), [[['a.P', 3, YESTERDAY]]])).toMatchObject({
      power: 0,
      dayElectric: 0,
      equivalentTime: '',
    });
  });

  it('keep every key of the page, also one first pushed after others, and a later push renews value and time', () => {
    // The second value of a.P replaces yesterday's together with its time, so 4 + 2 = 6. The key
    // zz.P is not in the table and adds nothing.
    const result = figures(plantRow(), [
      [['a.P', 1, YESTERDAY]],
      [['b.P', 2, TODAY]],
      [['a.P', 4, TODAY]],
      [['zz.P', 100, TODAY]],
    ]);
    expect(result.power).toBe(6);
  });

  // An unknown or zero capacity gives "--" and avoids a division by zero. A yield of 0 gives empty
  // text, not 0 hours.
  it.each([
    [12, 4, 3],
    [10, 3, 3.33],
    [12, '--', '--'],
    [12, 0, '--'],
    [0, 4, ''],
  ] as const)('yield %s on %s kWp gives %s equivalent hours', (day, capacity, hours) => {
    expect(equivalentHours(day, capacity)).toBe(hours);
  });

  it('a plant without capacity shows "--" as installed power and as equivalent hours', () => {
    const result = figures(plantRow({ capacity: null }), [[['a.E', 12, TODAY]]]);
    expect(toStationListItem(plantRow({ capacity: null })).capacity).toBe('--');
    expect(result.equivalentTime).toBe('--');
  });
});

describe('tourist rows', () => {
  it('hold the demo figures of every tab', () => {
    // The outer index is the tab, so these counts fix how many demo rows each of the five tabs
    // shows.
    expect(TOURIST_ROWS.map((rows) => rows.length)).toEqual([3, 1, 1, 4, 3]);
    expect(TOURIST_ROWS[0]!.map((r) => r.capacity)).toEqual([27.25, 22.21, 16.21]);
    expect(TOURIST_ROWS[4]!.map((r) => r.equivalentTime)).toEqual([1.21, 3.21, 1.71]);
    expect(TOURIST_ROWS[4]!.map((r) => r.power)).toEqual([19.37, 14.37, 9.37]);
    expect(TOURIST_ROWS[3]!.every((r) => r.capacity === 0 && r.power === '')).toBe(true);
  });
});
