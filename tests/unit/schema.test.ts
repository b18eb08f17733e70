/*
 * Pins how the reply schemas treat data that does not match: a wrong field becomes undefined, a
 * wrong list element is dropped, and a field the schema does not name passes through, so one bad
 * value does not cost the whole reply. The first groups parse single fields through a small
 * wrapper; the later ones send whole bodies through parseReply, with schemas of real endpoints and
 * with some built on the spot. Most results are compared with toStrictEqual, which tells a key
 * holding undefined from a key that is absent.
 */
import { describe, expect, it } from 'vitest';
import * as v from 'valibot';
import { parseReply } from '@/api/endpoint';
import { endpoints as alarm } from '@/api/alarm';
import { endpoints as monitor } from '@/api/monitor';
import { orgTreeNode } from '@/api/org';
import {
  count,
  dataReply,
  figure,
  flag,
  id,
  idText,
  item,
  list,
  listPageReply,
  num,
  numOrText,
  record,
  reply,
  rowsPageReply,
  rowsReply,
  text,
  textList,
  treeReply,
} from '@/api/schema';

/** The value a field schema reads from `value`, inside a record as replies carry it. */
function read(schema: v.GenericSchema, value: unknown): unknown {
  // v.parse throws when a schema rejects its value, so an undefined result here means that the
  // field was read as missing, not that parsing failed.
  return (v.parse(v.looseObject({ field: schema }), { field: value }) as { field: unknown }).field;
}

/**
 * Values of a kind that most field schemas do not accept; the pairs where the kind is legitimate
 * are filtered out below.
 */
const WRONG_TYPES: [string, unknown][] = [
  ['an object', { value: 1 }],
  ['a list', [1]],
  ['null', null],
  ['a boolean', true],
];

describe('field schemas keep the forms the back end sends', () => {
  // Most schemas keep the type they receive, so '12.50' does not lose its trailing zero. Three
  // convert: idText turns 17 into '17', textList turns 3 into '3', and count turns ' 7 ' into 7.
  // figure also keeps null, which the plainer schemas read as missing.
  it.each<[string, v.GenericSchema, unknown, unknown]>([
    ['text', text(), '2024-03-05 08:30:00', '2024-03-05 08:30:00'],
    ['text', text(), '', ''],
    ['num', num(), -12.5, -12.5],
    ['numOrText', numOrText(), 12.5, 12.5],
    ['numOrText', numOrText(), '12.50', '12.50'],
    ['numOrText', numOrText(), '--', '--'],
    ['figure', figure(), 0, 0],
    ['figure', figure(), '3.5', '3.5'],
    ['figure', figure(), '', ''],
    ['figure', figure(), null, null],
    ['id', id(), 'cn-plant-1', 'cn-plant-1'],
    ['id', id(), 17, 17],
    ['idText', idText(), 17, '17'],
    ['count', count(), 0, 0],
    ['count', count(), 45, 45],
    ['count', count(), '45', 45],
    ['count', count(), ' 7 ', 7],
    ['flag', flag(), false, false],
    ['flag', flag(), '1', '1'],
    ['flag', flag(), 0, 0],
    ['textList', textList(), ['a', 3], ['a', '3']],
    ['list', list(text()), [], []],
  ])('%s keeps %j as %j', (_name, schema, value, kept) => {
    expect(read(schema, value)).toStrictEqual(kept);
  });

  // count takes whole numbers from 0 up to some limit: 1.5e300 passes Number.isInteger and is
  // still refused. The text '1e400' overflows to Infinity, and the empty text must not slip
  // through as the 0 that Number('') gives.
  it.each<[string, v.GenericSchema, unknown]>([
    ['text', text(), 12],
    ['num', num(), '12'],
    ['num', num(), Number.NaN],
    ['num', num(), Infinity],
    ['numOrText', numOrText(), -Infinity],
    ['figure', figure(), Number.NaN],
    ['id', id(), Infinity],
    ['idText', idText(), Number.NaN],
    ['count', count(), 1.5e300],
    ['count', count(), Infinity],
    ['count', count(), -1],
    ['count', count(), 2.5],
    ['count', count(), ''],
    ['count', count(), 'many'],
    ['count', count(), '1e400'],
    ['textList', textList(), { 0: ['a'] }],
  ])('%s reads %j as missing', (_name, schema, value) => {
    expect(read(schema, value)).toBeUndefined();
  });

  // figure and flag are not in this table because each accepts one of the wrong kinds: figure
  // keeps null and flag keeps a boolean.
  const FIELDS: [string, v.GenericSchema][] = [
    ['text', text()],
    ['num', num()],
    ['numOrText', numOrText()],
    ['id', id()],
    ['count', count()],
    ['textList', textList()],
    ['list', list(item({}))],
    ['record', record({})],
  ];
  it.each(
    FIELDS.flatMap(([name, schema]) =>
      WRONG_TYPES.filter(([kind]) => !(name === 'list' && kind === 'a list'))
        .filter(([kind]) => !(name === 'textList' && kind === 'a list'))
        .filter(([kind]) => !(name === 'record' && kind === 'an object'))
        .map(([kind, value]) => [name, kind, schema, value] as const),
    ),
  )('%s reads %s as missing', (_name, _kind, schema, value) => {
    expect(read(schema, value)).toBeUndefined();
  });
});

describe('records and lists', () => {
  it('a record keeps the fields its schema does not name', () => {
    const schema = record({ name: text() });
    expect(read(schema, { name: 'A', extra: { deep: [1] } })).toStrictEqual({
      name: 'A',
      extra: { deep: [1] },
    });
  });

  it('a record reads a bad field as missing and keeps the others', () => {
    const schema = record({ name: text(), total: count() });
    // The bad field stays as a key holding undefined; toStrictEqual would fail if the key were
    // dropped.
    expect(read(schema, { name: { zh: 'A' }, total: 3 })).toStrictEqual({
      name: undefined,
      total: 3,
    });
  });

  it('a list leaves out the elements that do not fit, and keeps the order of the others', () => {
    // The elements are declared with item, not record: an item that does not fit fails, which lets
    // the list drop it. An array such as [1] does not count as an object here.
    const schema = list(item({ id: id() }));
    expect(read(schema, [{ id: 'a' }, null, 'x', [1], { id: 'b' }])).toStrictEqual([
      { id: 'a' },
      { id: 'b' },
    ]);
  });

  it('an organisation node needs its value and label, keeps the type of its value; a bad child is left out', () => {
    // The number 5 and the text 'true' keep their types, and null stays null. The rules apply
    // again to the children, where the node without a value and the plain text are dropped.
    const parsed = v.parse(orgTreeNode, {
      value: 5,
      label: 'Root',
      children: [{ value: 'c1', label: 'Child' }, { label: 'no value' }, 'x'],
      enable: 'true',
      parentId: null,
    });
    expect(parsed).toStrictEqual({
      value: 5,
      label: 'Root',
      children: [{ value: 'c1', label: 'Child' }],
      enable: 'true',
      parentId: null,
    });
    // A root node has no list around it that could drop it, so a label of the wrong type fails the
    // whole parse.
    expect(v.safeParse(orgTreeNode, { value: 'x', label: { zh: 'A' } }).success).toBe(false);
  });
});

describe('replies', () => {
  const rows = monitor.queryStationList.reply;

  // A field the body lacks is not added: the second body has no total, and neither has its result.
  // A code that is an object becomes undefined, while the numeric msg is kept.
  it.each([
    [
      { code: 200, msg: 'ok', rows: [], total: 0 },
      { code: 200, msg: 'ok', rows: [], total: 0 },
    ],
    // the envelope keeps its meaning: "200" is a success, a message any shape the hook reads
    [
      { code: '200', rows: [] },
      { code: '200', rows: [] },
    ],
    [
      { code: 511, msg: '登录已过期' },
      { code: 511, msg: '登录已过期' },
    ],
    [
      { code: { c: 200 }, msg: 7 },
      { code: undefined, msg: 7 },
    ],
  ])('%j reads as %j', (body, parsed) => {
    expect(parseReply(rows, body)).toStrictEqual(parsed);
  });

  it('a list sent as an object and an absurd total read as missing', () => {
    // An object with the key 0 resembles an array but is not converted to one. stat goes missing
    // as well, because this schema does not take a number for it.
    expect(
      parseReply(rows, { code: 200, rows: { 0: [{ id: 'a' }] }, total: 1.5e300, stat: 3 }),
    ).toStrictEqual({ code: 200, rows: undefined, total: undefined, stat: undefined });
  });

  it.each([
    ['an array', [1, 2]],
    ['null', null],
    ['a number', 5],
  ])('a body that is %s is no usable reply', (_kind, body) => {
    // parseReply does not throw on such a body; the caller gets a text, which has no code field to
    // mistake for a success.
    expect(parseReply(rows, body)).toBe('');
  });

  it('a text body stays text, for the caller that reads the status only', () => {
    expect(parseReply(rows, '<html>500</html>')).toBe('<html>500</html>');
  });

  it('a date sent as a record reads as missing in an alarm row, the row kept', () => {
    const parsed = parseReply(alarm.queryPlantAlarmInfoDateNew.reply, {
      code: 200,
      data: { list: [{ id: 'a1', occuTimeString: { at: '2024-03-05' } }], total: 1 },
    });
    expect(parsed).toMatchObject({ data: { list: [{ id: 'a1' }], total: 1 } });
    // toMatchObject ignores keys it is not given, so the date is checked separately: the key is
    // still there and holds undefined.
    expect(
      (parsed as { data: { list: { occuTimeString?: unknown }[] } }).data.list[0],
    ).toHaveProperty('occuTimeString', undefined);
  });

  it('a data reply of a wrong shape reads its data as missing', () => {
    // dataReply names data, so the text 'x' fails its record schema and goes missing. The plain
    // reply below names no data and lets the same text through.
    expect(parseReply(dataReply(record({})), { code: 200, data: 'x' })).toStrictEqual({
      code: 200,
      data: undefined,
    });
    expect(parseReply(reply({}), { code: 200, data: 'x' })).toStrictEqual({ code: 200, data: 'x' });
  });
});

describe('the builders of lists, pages and trees', () => {
  const row = item({ id: id() });

  // The builders differ in where the rows sit: under rows, under data.list, or under page for a
  // tree. Where total is part of the schema it is read as a count, so '7' becomes 7 and 1.5
  // becomes undefined. The extra stat field of rowsPageReply follows the same rule and loses its
  // -1.
  it.each<[string, v.GenericSchema, unknown, unknown]>([
    // a total beside rows only is no field of the schema: it passes through as sent
    [
      'rowsReply',
      rowsReply(row),
      { code: 200, rows: [{ id: 1 }, 'x'], total: 'n' },
      { code: 200, rows: [{ id: 1 }], total: 'n' },
    ],
    [
      'rowsPageReply',
      rowsPageReply(row, { stat: count() }),
      { code: 200, rows: [{ id: 1 }, [2]], total: '7', stat: -1 },
      { code: 200, rows: [{ id: 1 }], total: 7, stat: undefined },
    ],
    [
      'listPageReply',
      listPageReply(row),
      { code: 200, data: { list: [null, { id: 'a' }], total: 1.5 } },
      { code: 200, data: { list: [{ id: 'a' }], total: undefined } },
    ],
    [
      'treeReply',
      treeReply(row),
      { code: 200, page: [{ id: 1 }, 3], rows: [] },
      { code: 200, page: [{ id: 1 }], rows: [] },
    ],
  ])('%s reads its fields, leaving out the rows that do not fit', (_name, schema, body, parsed) => {
    expect(parseReply(schema, body)).toStrictEqual(parsed);
  });
});
