/*
 * Checks the pure functions behind the patrol pages. They turn a work order into a list row, build
 * the bodies sent to the server, track the marked plants of a new patrol, judge a batch of starts
 * and lay out the labelled rows to show. ORDER is the common sample: it goes in either as a server
 * order or as the row made from it, because later steps accept both shapes.
 */
import { describe, expect, it } from 'vitest';
import type { FlowOutcome } from '../../src/api/workflow';
import {
  addCheck,
  checkboxChange,
  checklist,
  executionBody,
  itemsForExecution,
  infoBlock,
  listBody,
  processBlocks,
  refreshButton,
  resultText,
  selectAll,
  selection,
  startBatchOutcome,
  toPatrolRow,
  type Checklist,
  type PatrolWorkOrder,
} from '../../src/pages/workbench/patrol/patrol';

const ORDER: PatrolWorkOrder = {
  id: 7001,
  name: '杭州 1号电站',
  patrolNumber: 'XS000001',
  accountNumber: '3300001',
  stationId: 'p-1',
  telephone: '13900001000',
  address: '杭州市西湖区',
  assignTime: '2026-12-30 08:00:00',
  patrolCompleteTime: '',
  items: [{ patrolItems: '组件外观', patrolStandard: '无破损', patrolResult: '', uploadIds: '' }],
  uploadIds: '401',
  yPos: 30.25,
  xPos: 120.1,
  location: '',
  bIsApprover: true,
  status: '02',
  enable: true,
  assignPerson: 'Admin',
  dealer: 'cn-org-1-2',
  inspector: 'cn-u4',
  orgId: 'cn-org-1-2',
  overdue: '0',
  patrolResult: '',
};

describe('patrol list row', () => {
  it('keeps the order fields, renames four and drops the ones the pages must not send back', () => {
    const row = toPatrolRow(ORDER);
    expect(row).toEqual({
      id: 7001,
      name: '杭州 1号电站',
      patrolNumber: 'XS000001',
      accountNumber: '3300001',
      stationId: 'p-1',
      patrolCompleteTime: '',
      items: ORDER.items,
      uploadIds: '401',
      yPos: 30.25,
      xPos: 120.1,
      location: '',
      address: '杭州市西湖区',
      stationName: '杭州 1号电站',
      phoneNo: '13900001000',
      time: '2026-12-30 08:00:00',
      isToDo: true,
    });
    // toEqual treats a key holding undefined as absent, so the dropped keys are also checked by
    // name.
    for (const left of [
      'assignPerson',
      'dealer',
      'inspector',
      'orgId',
      'overdue',
      'patrolResult',
      'status',
    ]) {
      expect(row).not.toHaveProperty(left);
    }
  });

  // Only the boolean true marks a row as to do; the text 'true' does not. The cast below lets
  // these wrongly typed values through the compiler.
  it.each([
    [false, false],
    [undefined, false],
    ['true', false],
    [true, true],
  ])('bIsApprover %s gives isToDo %s', (flag, isToDo) => {
    expect(toPatrolRow({ ...ORDER, bIsApprover: flag as boolean }).isToDo).toBe(isToDo);
  });

  it('asks one page with enable true and empty times', () => {
    expect(
      listBody({ orgId: 205, status: '03', pageNumber: 0, pageSize: 20, keyword: 'abc' }),
    ).toEqual({
      orgId: 205,
      operationType: '',
      enable: true,
      status: '03',
      pageNumber: 0,
      pageSize: 20,
      keyword: 'abc',
      endTime: '',
      startTime: '',
    });
  });
});

describe('result words', () => {
  // A code outside '01' to '03', or none, reads as empty text.
  it.each([
    ['01', '正常'],
    ['02', '异常'],
    ['03', '已解决'],
    ['', ''],
    ['04', ''],
    [null, ''],
    [undefined, ''],
  ])('%s reads %s', (code, word) => expect(resultText(code)).toBe(word));

  it('starts an execution with every empty result on normal, keeping the others', () => {
    const items = itemsForExecution([
      { patrolItems: 'a', patrolResult: '' },
      { patrolItems: 'b' },
      { patrolItems: 'c', patrolResult: '02', description: '松动' },
    ]);
    // An empty result and an absent one both become '01', while the '02' already recorded stays.
    expect(items.map((item) => item.patrolResult)).toEqual(['01', '01', '02']);
    expect(items[2]!.description).toBe('松动');
  });
});

describe('new-patrol checklist', () => {
  const plants = [
    { id: 'a', name: 'A', accountNumber: '1' },
    { id: 'b', name: 'B', accountNumber: '2' },
    { id: 'c', name: 'C', accountNumber: '3' },
  ];
  type Tap = ['box', string] | ['all'] | ['clear'];
  // Replays the taps from a fresh checklist, passing each returned list to the next step; that
  // lets a table row describe a whole sequence of actions.
  const run = (taps: Tap[]): Checklist =>
    taps.reduce<Checklist>(
      (list, tap) =>
        tap[0] === 'box'
          ? checkboxChange(list, tap[1])
          : tap[0] === 'all'
            ? selectAll(list)
            : refreshButton(list),
      checklist(plants),
    );

  // Each row gives the taps, the ids expected in list order and the expected select-all mark. That
  // mark follows the boxes: it comes on when the last box is marked by hand and goes off when one
  // is unmarked. Select-all itself toggles, so a second tap clears the list.
  it.each<[string, Tap[], string[], boolean]>([
    ['nothing tapped', [], [], false],
    ['one box', [['box', 'b']], ['b'], false],
    [
      'marked out of list order, selected in list order',
      [
        ['box', 'c'],
        ['box', 'a'],
      ],
      ['a', 'c'],
      false,
    ],
    [
      'every box one by one marks select-all',
      [
        ['box', 'a'],
        ['box', 'b'],
        ['box', 'c'],
      ],
      ['a', 'b', 'c'],
      true,
    ],
    ['unmarking one unmarks select-all', [['all'], ['box', 'b']], ['a', 'c'], false],
    ['select-all twice leaves nothing', [['all'], ['all']], [], false],
    ['select-all after some marks all', [['box', 'a'], ['all']], ['a', 'b', 'c'], true],
    ['clear unmarks everything', [['all'], ['clear']], [], false],
    [
      'a box tapped twice is unmarked',
      [
        ['box', 'a'],
        ['box', 'a'],
      ],
      [],
      false,
    ],
  ])('%s', (_name, taps, ids, all) => {
    const list = run(taps);
    expect(selection(list).map((row) => row.value)).toEqual(ids);
    expect(list.all).toBe(all);
  });

  it('skips plants without an id and shows names unmarked', () => {
    const list = checklist([{ name: 'no id' }, { id: 5, name: 'E' }]);
    // The plant without an id is dropped, since it could not be selected. The numeric id stays a
    // number, and an absent account number becomes empty text.
    expect(list.rows).toEqual([{ text: 'E', value: 5, accountNumber: '', checked: false }]);
  });

  // The dealer is checked before the plants, so with both absent the dealer message is the one
  // shown.
  it.each([
    ['', ['a'], '请选择经销商'],
    ['', [], '请选择经销商'],
    ['d', [], '请选择电站'],
    ['d', ['a'], null],
  ])('dealer %j with %j checks as %s', (dealer, ids, message) => {
    const list = ids.reduce((l, id) => checkboxChange(l, id), checklist(plants));
    expect(addCheck(dealer, selection(list))).toBe(message);
  });
});

describe('start batch', () => {
  const yes: FlowOutcome = { kind: 'accepted', msg: '启动成功' };
  const no: FlowOutcome = { kind: 'refused', msg: '已启动' };
  const none: FlowOutcome = { kind: 'failed' };
  // An undefined slot is a start not answered yet. The batch stays pending until each slot is
  // filled, even when a refusal is already known; after that, one outcome other than accepted
  // makes it 'startFailed'. Position does not matter, so an accepted last answer cannot hide an
  // earlier refusal.
  it.each<[string, (FlowOutcome | undefined)[], string]>([
    ['all accepted', [yes, yes, yes], 'created'],
    ['the last answered first, others still out', [undefined, undefined, yes], 'pending'],
    ['one refused, in the middle', [yes, no, yes], 'startFailed'],
    ['the last accepted, the first refused', [no, yes, yes], 'startFailed'],
    ['one unanswered', [yes, yes, none], 'startFailed'],
    ['a refusal while others are out', [no, undefined, undefined], 'pending'],
  ])('%s', (_name, outcomes, expected) => expect(startBatchOutcome(outcomes)).toBe(expected));
});

describe('execution body', () => {
  // What the user entered during the execution. These values win over the order's own: the empty
  // `uploadIds` replaces '401'.
  const entries = {
    items: [
      { patrolItems: '组件外观', patrolResult: '02', description: '破损', uploadIds: '9001' },
    ],
    location: '浙江省杭州市西湖区',
    uploadIds: '',
  };

  it('from a list row sends only the fields the row holds', () => {
    // The row's display fields, such as `stationName`, `time` and `isToDo`, and its coordinates
    // must not reach the body; toEqual would fail on an extra key.
    const body = executionBody(7001, toPatrolRow(ORDER) as Record<string, unknown>, entries);
    expect(body).toEqual({
      id: 7001,
      accountNumber: '3300001',
      address: '杭州市西湖区',
      name: '杭州 1号电站',
      patrolCompleteTime: '',
      patrolNumber: 'XS000001',
      stationId: 'p-1',
      enable: true,
      items: entries.items,
      location: '浙江省杭州市西湖区',
      uploadIds: '',
      status: '03',
    });
  });

  it('from a re-read order sends all its fields back and the task id as id', () => {
    // The id is passed as text here and replaces the order's numeric 7001; likewise the order's
    // status '02' becomes '03'.
    const body = executionBody('7001', { ...ORDER, name: '巡视站 A' }, entries);
    expect(body).toMatchObject({
      id: '7001',
      name: '巡视站 A',
      telephone: '13900001000',
      assignTime: '2026-12-30 08:00:00',
      assignPerson: 'Admin',
      dealer: 'cn-org-1-2',
      inspector: 'cn-u4',
      orgId: 'cn-org-1-2',
      overdue: '0',
      patrolResult: '',
      status: '03',
      enable: true,
    });
    // Even a full order is not echoed blindly: the approver flag and the coordinates are left out.
    expect(body).not.toHaveProperty('bIsApprover');
    expect(body).not.toHaveProperty('yPos');
  });
});

describe('review and detail rows', () => {
  const url = (id: string) => `/file/${id}`;
  // Reduces a block to pairs of label and content, so that texts and photo lists can be compared
  // in one table.
  const rowsOf = (block: { rows: readonly { label: string }[] }) =>
    block.rows.map((row) => {
      const shown = row as { label: string; value?: string; urls?: readonly string[] };
      // `??` keeps an empty text as the shown value and turns to `urls` only when a row has no
      // value.
      return [row.label, shown.value ?? shown.urls];
    });

  it('shows each result word, a description only for an abnormal item, and only stored photos', () => {
    // The first block is the site check-in; the remaining ones follow the order of the items.
    const [site, ...items] = processBlocks(
      {
        location: '杭州',
        uploadIds: '',
        items: [
          {
            patrolItems: 'A',
            patrolStandard: 's',
            patrolResult: '03',
            description: 'hidden',
            uploadIds: '12',
          },
          {
            patrolItems: 'B',
            patrolStandard: 's',
            patrolResult: '02',
            description: '破损',
            uploadIds: '',
          },
          { patrolItems: 'C', patrolStandard: 's', patrolResult: '', uploadIds: '' },
        ],
      },
      url,
    );
    // An empty `uploadIds` gives an empty list, not one address with an empty id.
    expect(rowsOf(site!)).toEqual([
      ['打卡位置：', '杭州'],
      ['现场照片：', []],
    ]);
    expect(items.map((block) => block.title)).toEqual(['A', 'B', 'C']);
    // Only B has result '02', so only B gets a description row. A carries a description too, but
    // its result is '03' and the text stays hidden.
    expect(items.map(rowsOf)).toEqual([
      [
        ['巡视标准：', 's'],
        ['巡视结果：', '已解决'],
        ['附件：', ['/file/12']],
      ],
      [
        ['巡视标准：', 's'],
        ['巡视结果：', '异常'],
        ['异常描述：', '破损'],
        ['附件：', []],
      ],
      [
        ['巡视标准：', 's'],
        ['巡视结果：', ''],
        ['附件：', []],
      ],
    ]);
  });

  it('an order not executed yet shows an empty check-in, no photos and no items', () => {
    // The photo ids are null, and location and items are absent; these must read as empty instead
    // of throwing.
    const [site, ...items] = processBlocks({ uploadIds: null }, url);
    expect(rowsOf(site!)).toEqual([
      ['打卡位置：', ''],
      ['现场照片：', []],
    ]);
    expect(items).toEqual([]);
  });

  it('names the basic texts of a list row and of a re-read order alike', () => {
    const fromRow = infoBlock(toPatrolRow(ORDER) as Record<string, unknown>, true);
    const fromOrder = infoBlock(ORDER as Record<string, unknown>);
    // The row holds `stationName`, `phoneNo` and `time` where the order holds `name`, `telephone`
    // and `assignTime`. Equal results show that both namings are understood.
    expect(fromRow.rows).toEqual(fromOrder.rows);
    expect(rowsOf(fromRow)).toEqual([
      ['巡视单号：', 'XS000001'],
      ['发电户号：', '3300001'],
      ['电站名称：', '杭州 1号电站'],
      ['联系方式：', '13900001000'],
      ['派单日期：', '2026-12-30 08:00:00'],
      ['场站地址：', '杭州市西湖区'],
    ]);
    expect(fromRow.selectable).toBe(true);
  });
});
