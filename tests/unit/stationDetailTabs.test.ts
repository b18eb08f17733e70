/*
 * Checks the helpers behind the device and alarm tabs of a plant's detail view: request bodies,
 * cards built from reply rows, and the merging of pushed live values. Inverter rows become cards
 * whose figures start as "-", and a push then changes those cards in place, so each push test
 * builds its own cards first. Stored values and their displayed text are asserted separately.
 */
import { describe, expect, it } from 'vitest';
import {
  alarmCards,
  alarmRequestBody,
  applyInverterPush,
  equiRequestBody,
  inverterChip,
  inverterItems,
  inverterKeys,
  liveText,
} from '@/pages/workbench/stations/detailsTabs';

const YESTERDAY = Date.now() - 86400000;
const rows = [
  { id: 'inv-1', code: 'SN001', pv_runState: '1', PowerPoint: 'inv-1.P', EgPoint: 'inv-1.EDay' },
  { id: 'inv-2', code: 'SN002', pv_runState: '3', PowerPoint: 'inv-2.P', EgPoint: 'inv-2.EDay' },
];

describe('device tab', () => {
  it('asks for the first 20 inverters of every state by the plant name', () => {
    expect(equiRequestBody('org-1', 'North Plant')).toEqual({
      area: '',
      city: '',
      orgId: 'org-1',
      province: '',
      status: '0',
      pageNumber: 1,
      pageSize: 20,
      keyword: 'North Plant',
    });
  });

  it('builds one card per row and subscribes power then day yield, inverter by inverter', () => {
    const items = inverterItems(rows, 'st-1', 'North Plant');
    expect(items[0]).toEqual({
      id: 'inv-1',
      code: 'SN001',
      stationId: 'st-1',
      tabIndexs: '1',
      stationName: 'North Plant',
      power: { name: 'power', id: 'inv-1.P', value: '-' },
      day: { name: 'powerGeneration', id: 'inv-1.EDay', value: '-' },
      EgPoint: 'inv-1.EDay',
    });
    expect(inverterKeys(items)).toEqual(['inv-1.P', 'inv-1.EDay', 'inv-2.P', 'inv-2.EDay']);
  });

  it('takes pushed values whatever their time, and only for its own keys', () => {
    const items = inverterItems(rows, 'st-1', 'North Plant');
    // The first row is a day old and still counts, so the time plays no part here. The text
    // '12.345' is stored as a number, and 'other.P' belongs to no card and changes nothing.
    applyInverterPush(items, [
      ['inv-1.P', 5, YESTERDAY],
      ['inv-2.EDay', '12.345', Date.now()],
      ['other.P', 9, Date.now()],
    ]);
    expect(items.map((i) => [i.power.value, i.day.value])).toEqual([
      [5, '-'],
      ['-', 12.345],
    ]);
    expect(liveText(items[0]!.power.value)).toBe('5.00');
    expect(liveText(items[1]!.day.value)).toBe('12.35');
    expect(liveText(items[1]!.power.value)).toBe('-');
  });

  it('shows "-" for a pushed value that is not a number', () => {
    const items = inverterItems(rows, 'st-1', 'North Plant');
    // Only the displayed text is asserted, so what the card itself holds after 'n/a' is left open.
    applyInverterPush(items, [['inv-1.P', 'n/a', Date.now()]]);
    expect(liveText(items[0]!.power.value)).toBe('-');
  });

  // An empty state gives the same chip as '5'.
  it.each([
    ['3', 'workbench.off.line', '#95A1B5'],
    ['1', 'normal', '#36cfc9'],
    ['2', 'workbench.awaiting', '#FF6472'],
    ['5', 'workbench.no.operation', '#FFAB0D'],
    ['', 'workbench.no.operation', '#FFAB0D'],
  ])('state %j shows %s on %s', (state, caption, colour) => {
    expect(inverterChip(state)).toEqual({ caption, colour });
  });
});

describe('alarm tab', () => {
  // Brackets around the key tell a translated caption from a raw key.
  const t = (key: string): string => `<${key}>`;

  it('asks for the first 20 unconfirmed alarms of the plant', () => {
    expect(alarmRequestBody('st-1')).toEqual({
      alarmStatus: '01',
      pageNumber: 1,
      pageSize: 20,
      stationId: 'st-1',
    });
  });

  it('shows the rows as the alarm lists do, in reply order, skipping what is not a row', () => {
    // The null entry is dropped without ending the list, and al-2 stays ahead of al-1 because
    // nothing sorts by id. Level '09' gets an empty level name, while the Chinese content appears
    // in English for 'pt' and 'Fan failure' passes unchanged.
    const cards = alarmCards(
      [
        { id: 'al-2', alarmLevel: '03', content: '通讯中断', stationName: 'North Plant' },
        null,
        { id: 'al-1', alarmLevel: '09', content: 'Fan failure' },
      ],
      t,
      'pt',
    );
    expect(cards.map((c) => [c.id, c.alarmLevelName, c.content, c.fullPathName])).toEqual([
      ['al-2', '<serious>', 'Off-communication', '<InverterDetail.inverter>'],
      ['al-1', '', 'Fan failure', '<InverterDetail.inverter>'],
    ]);
  });

  it('lists nothing from a reply without a list', () => {
    expect(alarmCards(undefined, t, 'en')).toEqual([]);
  });
});
