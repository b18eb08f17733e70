/*
 * Checks the rules behind the work-order screens without mounting a component: plain functions get
 * literal input, and their results are compared whole. Pictures pass through a list that each
 * helper returns anew, found again by key, until their file ids are joined into one text. A task
 * row becomes the way a screen opens, an engine reply becomes an outcome, and the outcome becomes
 * a message. CallChain ties several calls together and remembers which succeeded, so its tests run
 * the same chain more than once or hold a call open by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick, reactive, watchEffect } from 'vue';
import { flowOutcome } from '@/api/workflow';
import {
  afterUpload,
  joinUploadIds,
  newPicture,
  sortAttachments,
  splitUploadIds,
  storedPictures,
  withoutPicture,
} from '@/components/workorder/attachments';
import { mapUrl, regeoQuery, formattedAddress } from '@/components/workorder/fieldKit';
import { CallChain, flowMessage, rejectGuard, taskEntry } from '@/components/workorder/flow';
import { afterLoad, dealerChoice } from '@/components/workorder/pickers';
import { cutText } from '@/components/workorder/workOrderList';

describe('maps-app URLs', () => {
  // The expected URLs are written out in full because each app has its own field names and order.
  // Baidu on iOS repeats the address as content, and Amap on 'other' gets the iOS form. The
  // Tencent URL carries no address at all.
  const cases = [
    ['腾讯地图', 'android', 'qqmap://map/geocoder?coord=30.25,120.16&referer=xxx'],
    ['腾讯地图', 'ios', 'qqmap://map/geocoder?coord=30.25,120.16&referer=xxx'],
    [
      '百度地图',
      'android',
      'baidumap://map/marker?location=30.25,120.16&title=%E6%9D%AD%E5%B7%9E%20%E8%A5%BF%E6%B9%96&coord_type=gcj02&src=andr.baidu.openAPIdemo',
    ],
    [
      '百度地图',
      'ios',
      'baidumap://map/marker?location=30.25,120.16&title=%E6%9D%AD%E5%B7%9E%20%E8%A5%BF%E6%B9%96&content=%E6%9D%AD%E5%B7%9E%20%E8%A5%BF%E6%B9%96&src=ios.baidu.openAPIdemo&coord_type=gcj02',
    ],
    [
      '高德地图',
      'android',
      'androidamap://viewMap?sourceApplication=appname&poiname=%E6%9D%AD%E5%B7%9E%20%E8%A5%BF%E6%B9%96&lat=30.25&lon=120.16&dev=0',
    ],
    [
      '高德地图',
      'other',
      'iosamap://viewMap?sourceApplication=applicationName&poiname=%E6%9D%AD%E5%B7%9E%20%E8%A5%BF%E6%B9%96&lat=30.25&lon=120.16&dev=0',
    ],
  ] as const;
  it.each(cases)(
    '%s on %s: latitude first, the Chinese address with a blank encoded',
    (app, system, url) => {
      expect(mapUrl(app, system, 30.25, 120.16, '杭州 西湖')).toBe(url);
      // for letters, digits, blanks and Chinese this is the whole URL encoded once as a URI
      expect(encodeURI(decodeURIComponent(url))).toBe(url);
    },
  );

  // Unencoded, this address would end the poiname field at "&", add a second lat of 0 and cut off
  // the rest at "#". Parsing the URL again shows one lat, still 30.25, and the address intact.
  it('an address with "&", "=" and "#" cannot add or change a field', () => {
    const url = mapUrl('高德地图', 'android', 30.25, 120.16, 'A&lat=0#x');
    const query = new URLSearchParams(url.split('?')[1]);
    expect(query.get('poiname')).toBe('A&lat=0#x');
    expect(query.getAll('lat')).toEqual(['30.25']);
    expect(query.get('lon')).toBe('120.16');
  });

  // Coordinates given as text are copied and not parsed: going through a number would turn
  // 30.250000 into 30.25.
  it('takes the record’s coordinates as they stand, and a missing address as empty', () => {
    expect(mapUrl('腾讯地图', 'ios', '30.250000', '120.1', null)).toBe(
      'qqmap://map/geocoder?coord=30.250000,120.1&referer=xxx',
    );
  });
});

describe('reverse geocoding', () => {
  // The arguments come latitude first, as for mapUrl, but the location field wants the longitude
  // first, so regeoQuery has to swap them. Both numbers keep all their decimals.
  it('asks with the longitude first, the numbers printed in full, radius 1000', () => {
    expect(regeoQuery('k'.repeat(32), 30.123456789012, 120.98765432101)).toEqual({
      key: 'k'.repeat(32),
      location: '120.98765432101,30.123456789012',
      radius: 1000,
      extensions: 'all',
      batch: 'false',
      roadlevel: 0,
    });
  });

  // An address counts only when the status is 200 and the field holds text. The error reply has no
  // regeocode, an unknown place gives an empty array instead of a string, and the 500 reply is
  // turned down although its address is well formed.
  it.each([
    [
      { statusCode: 200, data: { regeocode: { formatted_address: '杭州市西湖区' } } },
      '杭州市西湖区',
    ],
    [{ statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' } }, null],
    [{ statusCode: 200, data: { regeocode: { formatted_address: [] } } }, null],
    [{ statusCode: 0, data: '' }, null],
    [{ statusCode: 500, data: { regeocode: { formatted_address: 'x' } } }, null],
  ])('reads the address of %j as %j', (reply, address) => {
    expect(formattedAddress(reply)).toBe(address);
  });
});

describe('attachment ids', () => {
  // The replies arrive in the order c, a, b. Keys taken from the first list stay valid in the
  // later ones, so each id lands on its own picture and the joined text follows the list,
  // 10,20,30, not the arrival order 30,10,20.
  it('keeps each picture with its own upload when replies cross, and joins in picture order', () => {
    let pictures = [newPicture('blob:a'), newPicture('blob:b'), newPicture('blob:c')];
    const [a, b, c] = pictures;
    pictures = afterUpload(pictures, c!.key, '30');
    pictures = afterUpload(pictures, a!.key, '10');
    pictures = afterUpload(pictures, b!.key, '20');
    expect(joinUploadIds(pictures)).toBe('10,20,30');
  });

  // A null file id is how a failed upload is reported. The picture stays in the list as 'failed',
  // and the join passes over it without leaving an empty place or a comma.
  it('leaves a failed upload shown, marked, and out of uploadIds', () => {
    let pictures = [newPicture('blob:a'), newPicture('blob:b')];
    pictures = afterUpload(pictures, pictures[0]!.key, null);
    pictures = afterUpload(pictures, pictures[1]!.key, '20');
    expect(pictures.map((p) => p.state)).toEqual(['failed', 'done']);
    expect(joinUploadIds(pictures)).toBe('20');
  });

  // Deleting goes by key because positions in the picture list and in the id list drift apart
  // after a failure. With a failed, the ids are 20 and 30, so removing the second id along with
  // the second picture would drop 30 instead of 20.
  it('deletes the picture with its own id, even after a failure earlier in the list', () => {
    let pictures = [newPicture('blob:a'), newPicture('blob:b'), newPicture('blob:c')];
    const [a, b, c] = pictures;
    pictures = afterUpload(pictures, a!.key, null);
    pictures = afterUpload(pictures, b!.key, '20');
    pictures = afterUpload(pictures, c!.key, '30');
    pictures = withoutPicture(pictures, b!.key);
    expect(joinUploadIds(pictures)).toBe('30');
    // an upload answering after its picture was deleted brings nothing back
    expect(joinUploadIds(afterUpload(pictures, b!.key, '20'))).toBe('30');
  });

  // An empty or missing value has to give no pictures, whereas a plain split of '' would give one
  // empty id. A lone number is accepted as a single id. The caller supplies the function that
  // turns an id into an address.
  it('splits a record’s uploadIds into pictures at their download addresses', () => {
    expect(splitUploadIds('12,15')).toEqual(['12', '15']);
    expect(splitUploadIds('')).toEqual([]);
    expect(splitUploadIds(undefined)).toEqual([]);
    expect(splitUploadIds(7)).toEqual(['7']);
    const shown = storedPictures(['12', '15'], (id) => `/f/${id}`);
    expect(shown.map((p) => [p.url, p.fileId, p.state])).toEqual([
      ['/f/12', '12', 'stored'],
      ['/f/15', '15', 'stored'],
    ]);
  });

  // Ids 1 and 4 have a null or absent category and go to the general list. Id 2 has '01' and goes
  // before. Ids 3 and 5 both belong after, where there is one place, and the later one takes it.
  // The entry without an id is dropped, and the ids come out as text.
  it('sorts stored attachments: none to the general ones, "01" before, any other after', () => {
    expect(
      sortAttachments([
        { id: 1, category: null, name: 'a' },
        { id: 2, category: '01', name: 'b' },
        { id: 3, category: '02', name: 'c' },
        { id: 4, name: 'd' },
        { id: 5, category: '07', name: 'e' },
        { id: null, category: null },
      ]),
    ).toEqual({ general: ['1', '4'], before: '2', after: '5' });
    expect(sortAttachments(undefined)).toEqual({ general: [], before: '', after: '' });
  });
});

describe('pickers', () => {
  // The starting point of every row below. An empty list and null differ: [] is a load that found
  // nothing, where onEmpty decides whether the chosen value survives, while null is a failed load
  // that leaves everything as it was.
  const state = { choices: [{ value: 1, text: 'A' }], value: 1, text: 'A' };
  it.each([
    [
      'replaces and takes the first',
      [{ value: 7, text: 'G' }],
      'clear',
      { choices: [{ value: 7, text: 'G' }], value: 7, text: 'G' },
    ],
    ['empties the choices and the chosen one', [], 'clear', { choices: [], value: '', text: '' }],
    [
      'empties the choices and keeps the chosen one',
      [],
      'keep',
      { choices: [], value: 1, text: 'A' },
    ],
    ['changes nothing on a failure', null, 'clear', state],
  ] as const)('%s', (_name, loaded, onEmpty, expected) => {
    // The rows are readonly through "as const", so the list is spread into a fresh array before it
    // is handed over.
    expect(afterLoad(state, loaded === null ? null : [...loaded], onEmpty)).toEqual(expected);
  });

  it('the dealer path gives orgIds root first and orgId the last', () => {
    expect(dealerChoice([{ value: 'A' }, { value: 'B' }])).toEqual({ orgIds: 'A,B', orgId: 'B' });
    expect(dealerChoice([{ value: 'A' }])).toEqual({ orgIds: 'A', orgId: 'A' });
    // a numeric id stays a number; the path is text
    expect(dealerChoice([{ value: 3 }, { value: 300 }])).toEqual({ orgIds: '3,300', orgId: 300 });
  });
});

describe('workflow rules', () => {
  // The guard stops only a rejection whose opinion is exactly empty. Blanks pass it, and so does
  // an empty opinion on approval.
  it.each([
    ['0', '', '驳回必须输入审批意见！'],
    ['0', '  ', null],
    ['0', '不合格', null],
    ['1', '', null],
  ] as const)('direction %s with opinion %j: %j', (direction, opinion, toast) => {
    expect(rejectGuard(direction, opinion)).toBe(toast);
  });

  // The id comes from bizId, not from the task's own id 'task-1', and keeps its type: 57 stays a
  // number and '8' stays text. The re-read body differs by process: the patrol adds enable, and
  // the feedback sends an empty orgId where the others send 1.
  it('opens a task of the screen’s own process by its bizId with the process’s re-read body', () => {
    expect(taskEntry({ app: 'OPSDEFECT', bizId: 57, id: 'task-1' }, 'OPSDEFECT')).toEqual({
      fromTask: true,
      id: 57,
      reread: { orgId: 1, pageNumber: 1, pageSize: 1, id: 57 },
    });
    expect(taskEntry({ app: 'OPSPATROL', bizId: '8' }, 'OPSPATROL')).toMatchObject({
      reread: { enable: true, orgId: 1, pageNumber: 1, pageSize: 1, id: '8' },
    });
    expect(taskEntry({ app: 'OPSFEEDBACK', bizId: 3 }, 'OPSFEEDBACK')).toMatchObject({
      reread: { orgId: '', id: 3, pageNumber: 1, pageSize: 1 },
    });
    // A row of another process is not treated as a task: its own id is used, and the whole row is
    // handed on without a re-read body.
    const row = { id: 9, app: 'OPSPATROL', name: 'x' };
    expect(taskEntry(row, 'OPSDEFECT')).toEqual({ fromTask: false, id: 9, row });
  });

  // The HTTP status is looked at first: 504 and 0 are failures. Within a 200 reply, resp_code 0 is
  // accepted as a number or as text, and anything else is a refusal, including a reply that has
  // only code and msg.
  it.each([
    [{ statusCode: 200, data: { resp_code: 0, resp_msg: '审批通过' } }, 'accepted'],
    [{ statusCode: 200, data: { resp_code: '0', resp_msg: '' } }, 'accepted'],
    [{ statusCode: 200, data: { resp_code: 1, resp_msg: '无权限' } }, 'refused'],
    [{ statusCode: 200, data: { code: 200, msg: 'ok' } }, 'refused'],
    [{ statusCode: 504, data: '' }, 'failed'],
    [{ statusCode: 0, data: '' }, 'failed'],
  ] as const)('judges %j by resp_code alone: %s', (reply, kind) => {
    expect(flowOutcome(reply).kind).toBe(kind);
  });

  // The defectAdd screen uses fixed texts and ignores the engine's message, so a refusal and a
  // failure read alike there. The implement and examine screens pass the engine's message on and
  // need a text of their own for a failure, which brings no message.
  it('tells each screen’s message from the outcome table', () => {
    const refused = { kind: 'refused', msg: '不是任务处理人' } as const;
    expect(flowMessage('defectAdd', { kind: 'accepted', msg: 'x' })).toBe('创建成功！');
    expect(flowMessage('defectAdd', refused)).toBe('流程启动失败！');
    expect(flowMessage('defectAdd', { kind: 'failed' })).toBe('流程启动失败！');
    expect(flowMessage('feedbackAdd', { kind: 'failed' })).toBe('流程启动失败！');
    expect(flowMessage('defectImplement', refused)).toBe('不是任务处理人');
    expect(flowMessage('defectImplement', { kind: 'failed' })).toBe('流程执行失败！');
    expect(flowMessage('defectExamine', { kind: 'accepted', msg: '审批通过' })).toBe('审批通过');
    expect(flowMessage('feedbackExamine', { kind: 'failed' })).toBe('审批流程异常！');
  });
});

describe('the resume rule', () => {
  // The first run stops at store, so book is not called and both stay pending. The second run
  // skips advance and goes on from store, which gives the call counts 1, 2 and 1. Running advance
  // again would send an accepted workflow step twice.
  it('a retry starts at the first call that did not succeed, never repeating an accepted step', async () => {
    const chain = new CallChain(['advance', 'store', 'book'] as const);
    const advance = vi.fn(async () => true);
    let storeWorks = false;
    const store = vi.fn(async () => storeWorks);
    const book = vi.fn(async () => true);
    expect(await chain.run({ advance, store, book })).toBe(false);
    expect(chain.started()).toBe(true);
    expect(chain.pending()).toEqual(['store', 'book']);
    storeWorks = true;
    expect(await chain.run({ advance, store, book })).toBe(true);
    expect(advance).toHaveBeenCalledTimes(1);
    expect(store).toHaveBeenCalledTimes(2);
    expect(book).toHaveBeenCalledTimes(1);
  });

  // The first call is held open through release. Nothing is awaited before busy is read, so run
  // must set it at once. The second run answers false although its own call would have succeeded.
  it('refuses a second run while one is going, and counts a throwing call as failed', async () => {
    const chain = new CallChain(['advance'] as const);
    let release: (ok: boolean) => void = () => undefined;
    const first = chain.run({ advance: () => new Promise<boolean>((r) => (release = r)) });
    expect(chain.busy).toBe(true);
    expect(await chain.run({ advance: async () => true })).toBe(false);
    release(true);
    expect(await first).toBe(true);
    const failing = new CallChain(['advance'] as const);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A rejected promise comes back as false and not as an exception, and the call stays pending,
    // ready for a retry.
    expect(await failing.run({ advance: () => Promise.reject(new Error('x')) })).toBe(false);
    expect(failing.pending()).toEqual(['advance']);
  });

  it('held reactive, a button follows busy while the calls run', async () => {
    const chain = reactive(new CallChain(['advance'] as const));
    const seen: boolean[] = [];
    // The sync flush records each change as it happens; a batched effect could miss a short busy
    // phase. The run is started through the reactive proxy, since changes made on the bare object
    // would not be tracked.
    watchEffect(() => seen.push(chain.busy), { flush: 'sync' });
    let release: (ok: boolean) => void = () => undefined;
    const run = chain.run({ advance: () => new Promise<boolean>((r) => (release = r)) });
    await nextTick();
    release(true);
    await run;
    expect(seen).toEqual([false, true, false]);
  });
});

describe('card descriptions', () => {
  // The limit is 50 characters without the dots: 50 stay whole, 51 become 50 plus '...'. A Chinese
  // character counts as one, and a missing text becomes empty.
  it.each([
    ['a'.repeat(50), 'a'.repeat(50)],
    ['a'.repeat(51), `${'a'.repeat(50)}...`],
    ['缺'.repeat(51), `${'缺'.repeat(50)}...`],
    [undefined, ''],
  ])('cuts %j to %j', (text, shown) => {
    expect(cutText(text)).toBe(shown);
  });
});
