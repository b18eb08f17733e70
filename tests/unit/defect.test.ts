/*
 * Covers the plain functions behind the defect screens: code words, list rows, prefill, form
 * checks, request bodies and the stock check. A new defect starts from a prefill, goes through
 * checkNewDefect and is sent as newDefectBody builds it. An execution goes through checkExecution,
 * has its part lines matched against known stock, and is sent as executionBody builds it. The
 * fixtures filled, execution and line are valid as they stand, so each table row states just what
 * it changes.
 */
import { describe, expect, it } from 'vitest';
import type { DefectWorkOrder } from '../../src/api/defect';
import { cutText } from '../../src/components/workorder/workOrderList';
import { prefillOrg } from '../../src/components/workorder/prefillOrg';
import { eventTypeWord } from '../../src/components/workorder/workOrderCodes';
import {
  checkExecution,
  creationDate,
  executionBody,
  quantityInput,
  severityWord,
  stockCheck,
  toListItem,
  type ExecutionForm,
  type KnownModel,
  type PartLine,
} from '../../src/pages/workbench/defect/defect';
import {
  checkNewDefect,
  newDefectBody,
  readPrefill,
  severityOfAlarmLevel,
  type NewDefectForm,
} from '../../src/pages/workbench/defect/newDefect';

describe('defect words', () => {
  it.each([
    ['01', '紧急'],
    ['02', '严重'],
    ['03', '一般'],
    ['04', '提示'],
    ['', '提示'],
    [undefined, '提示'],
  ])('severity %s reads %s', (code, word) => expect(severityWord(code)).toBe(word));

  // '01' alone has its own word; the unlisted code '09' shows that other codes fall to the second
  // one.
  it.each([
    ['01', '常规运维项'],
    ['02', '特殊运维项'],
    ['09', '特殊运维项'],
  ])('event type %s reads %s', (code, word) => expect(eventTypeWord(code)).toBe(word));

  it.each([
    ['2026-12-30 09:15:00', '2026-12-30'],
    ['2026-12-30', '2026-12-30'],
    ['', ''],
    [undefined, ''],
  ])('the creation date of %s is %s', (time, date) => expect(creationDate(time)).toBe(date));

  // The limit is inclusive: 50 characters stay whole, and the 51st is replaced by three dots.
  it('cuts a description after 50 characters', () => {
    const fifty = '缺'.repeat(50);
    expect(cutText(fifty)).toBe(fifty);
    expect(cutText(`${fifty}陷`)).toBe(`${fifty}...`);
  });
});

describe('the list row', () => {
  it('maps a defect with the names the other screens read', () => {
    const row: DefectWorkOrder = {
      id: 7,
      stationName: '杭州 1',
      telephone: '138',
      address: '西湖',
      workOrderDesc: '跳闸',
      assignTime: '2026-12-30 09:15:00',
      bIsApprover: true,
      orgId: 'org-2',
      typeList: [],
      uploadData: [],
      xPos: 120.1,
      yPos: 30.2,
      severityLevel: '02',
      operationType: '01',
      operationPro: '逆变器巡检',
    };
    expect(toListItem(row)).toMatchObject({
      id: 7,
      name: '杭州 1',
      stationName: '杭州 1',
      phoneNo: '138',
      job: '跳闸',
      time: '2026-12-30 09:15:00',
      isToDo: true,
      orgId: 'org-2',
      xPos: 120.1,
      yPos: 30.2,
    });
    // A row without the approver flag must give a real false, not undefined.
    expect(toListItem({ ...row, bIsApprover: undefined }).isToDo).toBe(false);
  });
});

describe('the prefill', () => {
  // The text lists the organisation itself first and the path wants it last, so '7,12' turns into
  // [12, 7]. Just the first two ids count, which is why 30 is dropped. A single id gives a bare
  // value instead of a list, and ids made of digits become numbers while others stay text.
  it.each([
    ['7,12', { orgId: 7, path: [12, 7] }],
    ['7,12,30', { orgId: 7, path: [12, 7] }],
    ['7', { orgId: 7, path: 7 }],
    ['org-a,org-b', { orgId: 'org-a', path: ['org-b', 'org-a'] }],
    ['', null],
    [undefined, null],
  ])('orgIds %s give %j', (orgIds, org) => expect(prefillOrg(orgIds)).toEqual(org));

  it.each([
    ['一般', '03'],
    ['严重', '02'],
    ['紧急', '03'],
    [undefined, '03'],
  ])('alarm level %s presets severity %s', (level, severity) =>
    expect(severityOfAlarmLevel(level)).toBe(severity),
  );

  // With isAbnormal set, the row's id is kept as the form to mark afterwards; the second call
  // below has the same id without the flag and gets null. No alarm level is given, so severity
  // takes its default '03'.
  it('reads a feedback row: its pictures, plant, description and the form to mark', () => {
    expect(
      readPrefill({
        id: 44,
        isAbnormal: true,
        uploadIds: '12,15',
        stationId: 's-1',
        stationName: '杭州 1',
        describe: '漏水',
        orgIds: '3',
      }),
    ).toEqual({
      uploadIds: ['12', '15'],
      station: { value: 's-1', text: '杭州 1' },
      severity: '03',
      describe: '漏水',
      org: { orgId: 3, path: 3 },
      abnormalId: 44,
    });
    // An empty uploadIds must become an empty list. Splitting an empty text on commas would
    // otherwise leave one empty id in it.
    expect(readPrefill({ id: 44, uploadIds: '' })).toMatchObject({
      uploadIds: [],
      abnormalId: null,
      describe: '',
    });
  });
});

/**
 * Passes every check as it stands. The description is a single space, which pins that the check
 * looks for an empty text without trimming, and that the space is sent on unchanged.
 */
const filled: NewDefectForm = {
  orgId: 7,
  orgIds: [12, 7],
  stationId: 's-1',
  handlerId: 'u4',
  handlerName: '中国 Handler',
  operationType: '01',
  itemId: 101,
  severityLevel: '03',
  description: ' ',
  uploadIds: '9001,9002',
};

describe('the new defect', () => {
  // Most rows blank the field under test together with one checked later, so they fix the order of
  // the checks as well as the messages: station, handler, item, event type, severity, description.
  // The first gap found decides the message.
  it.each<[Partial<NewDefectForm>, string | null]>([
    [{}, null],
    [{ stationId: '', handlerId: '', description: '' }, '请选择电站'],
    [{ handlerId: '', itemId: '' }, '请选择处理人'],
    [{ itemId: '', operationType: '' }, '请选择运维项目'],
    [{ operationType: '', severityLevel: '' }, '请选择事件类型'],
    [{ severityLevel: '', description: '' }, '请选择严重程度'],
    [{ description: '' }, '请输入工单描述'],
  ])('with %j the check says %s', (change, toast) =>
    expect(checkNewDefect({ ...filled, ...change })).toBe(toast),
  );

  // toEqual makes this the complete body, so an extra defined field fails too. The handler's id
  // 'u4' appears nowhere in it.
  it('sends the 13 fields, the user name as handler and the item id twice', () => {
    expect(newDefectBody(filled)).toEqual({
      status: '02',
      orgIds: [12, 7],
      orgId: 7,
      operationType: '01',
      handledBy: '中国 Handler',
      operationPro: 101,
      severityLevel: '03',
      stationId: 's-1',
      uploadIds: '9001,9002',
      applyName: 'OPSDEFECT',
      itemsId: 101,
      workOrderDescription: ' ',
      defectSource: '01',
    });
  });

  // The path is passed on without being parsed or wrapped: the number 300 stays a number, and
  // '3,300' stays one text instead of becoming a list.
  it.each<[NewDefectForm['orgIds'], unknown]>([
    [300, 300],
    ['cn-org-1', 'cn-org-1'],
    ['3,300', '3,300'],
  ])('sends the path %j as %j, of the type it came', (orgIds, sent) =>
    expect(newDefectBody({ ...filled, orgId: 300, orgIds }).orgIds).toEqual(sent),
  );
});

/**
 * A complete line with nothing matched yet, hence the empty sparepartId. The quantity is text, as
 * in an input field, and the changes are spread last so that they win.
 */
const line = (change: Partial<PartLine> = {}): PartLine => ({
  id: 0,
  sparepartId: '',
  type: '逆变器',
  model: 'INV-5K',
  count: '2',
  ...change,
});

const execution: ExecutionForm = {
  address: '西湖区',
  beforeId: '9001',
  afterId: '9002',
  causeAnalysis: '老化',
  process: '更换',
  lines: [line()],
};

describe('the execution', () => {
  // The order is location, photo before, cause, process, photo after, then the part lines. Lines
  // are gone through one at a time, each for type, model and count. So when the first line lacks a
  // model and the second a type, the message asks for the model.
  it.each<[Partial<ExecutionForm>, string | null]>([
    [{}, null],
    [{ address: '', beforeId: '' }, '请定位打卡'],
    [{ beforeId: '', causeAnalysis: '' }, '请上传未处理照片'],
    [{ causeAnalysis: '', process: '' }, '请填写分析原因'],
    [{ process: '', afterId: '' }, '请填写处理过程'],
    [{ afterId: '', lines: [line({ type: '' })] }, '请上传已处理照片'],
    [{ lines: [line(), line({ type: '', model: '' })] }, '请选择备件类型'],
    [{ lines: [line({ model: '', count: '' }), line({ type: '' })] }, '请选择备件型号'],
    [{ lines: [line({ count: '' })] }, '请输入备件数量'],
    // a stored line may hold what the field cannot: none of it is booked
    [{ lines: [line({ count: '0' })] }, '请输入备件数量'],
    [{ lines: [line({ count: '-3' })] }, '请输入备件数量'],
    [{ lines: [line({ count: '2.5' })] }, '请输入备件数量'],
  ])('with %j the submit check says %s', (change, toast) =>
    expect(checkExecution({ ...execution, ...change })).toBe(toast),
  );

  it('keeps at most four digits of a quantity', () => {
    expect(quantityInput('12345')).toBe('1234');
    expect(quantityInput('1a2')).toBe('12');
  });

  // Non-digits go first, then leading zeros: '-5' leaves '5', '007' leaves '7', and '0000' leaves
  // nothing. A zero further in is kept, as in '10'.
  it('keeps no zero in front, so a quantity is a whole number of at least 1 or nothing', () => {
    expect(quantityInput('0')).toBe('');
    expect(quantityInput('0000')).toBe('');
    expect(quantityInput('007')).toBe('7');
    expect(quantityInput('-5')).toBe('5');
    expect(quantityInput('10')).toBe('10');
  });

  // The lines sent are the ones passed as the last argument, not those in the form, so a caller
  // can hand over lines that already carry their model id. The count '2' becomes the number 2, and
  // the line's type is sent as the part's name.
  it('sends the photos first, then the general attachments, and the lines as spare-part uses', () => {
    expect(
      executionBody('03', 57, execution, '12,15', [line({ id: 3, sparepartId: 'sp-1' })]),
    ).toEqual({
      status: '03',
      id: 57,
      causeAnalysis: '老化',
      process: '更换',
      location: '西湖区',
      uploadIds: '9001,9002,12,15',
      typeList: [
        {
          defectId: 57,
          enable: true,
          id: 3,
          sparepartId: 'sp-1',
          sparepartName: '逆变器',
          useValue: 2,
        },
      ],
    });
    // Missing photos and attachments must leave no stray commas behind: the joined text is empty.
    expect(
      executionBody('02', 57, { ...execution, beforeId: '', afterId: '' }, '', []).uploadIds,
    ).toBe('');
  });
});

describe('the stock check', () => {
  // Stock arrives as a number or as text, and both forms have to compare as numbers.
  const known: KnownModel[] = [
    { sparepartModel: 'INV-5K', sparepartId: 'sp-1', value: 9, sparepartName: '逆变器' },
    { sparepartModel: 'PV-450W', sparepartId: 'sp-2', value: '120', sparepartName: '光伏组件' },
  ];

  // Compared as text, "10" would sort before "9" and pass, so the first row guards the conversion.
  // Lines of one model add up: 5 and 5 make 10 against 9, and the second line, index 1, is blamed
  // because the sum passes the stock there. 4 and 5 make exactly 9 and pass. A model without a
  // known stock is not held back.
  it.each<[string, PartLine[], number | null]>([
    ['"10" against 9', [line({ count: '10' })], 0],
    ['"9" against 9', [line({ count: '9' })], null],
    ['one model on two lines over its stock', [line({ count: '5' }), line({ count: '5' })], 1],
    ['one model on two lines within its stock', [line({ count: '4' }), line({ count: '5' })], null],
    ['a stock given as text', [line({ model: 'PV-450W', count: '121' })], 0],
    ['a model nobody knows', [line({ model: 'X-1', count: '9999' })], null],
  ])('%s', (_, lines, failing) => {
    const checked = stockCheck(lines, known);
    if (failing === null) expect(checked.ok).toBe(true);
    else
      expect(checked).toEqual({
        ok: false,
        index: failing,
        message: '输入备件数量超出库存值，请查证',
      });
  });

  // Two entries share the text INV-5K, and the later one supplies the id sp-9. The count is 1
  // because that entry holds just 1 in stock. The unknown X-1 comes back unchanged, with its id
  // still empty.
  it('gives matched lines their model id, the last of models sharing a text', () => {
    const twin = [
      ...known,
      { sparepartModel: 'INV-5K', sparepartId: 'sp-9', value: 1, sparepartName: '逆变器' },
    ];
    expect(stockCheck([line({ count: '1' }), line({ model: 'X-1' })], twin)).toEqual({
      ok: true,
      lines: [line({ count: '1', sparepartId: 'sp-9' }), line({ model: 'X-1' })],
    });
  });
});
