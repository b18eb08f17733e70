import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../src/platform/feedback', async (original) => ({
  ...(await original<typeof import('../../src/platform/feedback')>()),
  showToast: (options: { title: string }) => toasts.push(options.title),
}));

import { advanceFlow, flowOutcome, startFlow } from '@/api/workflow';
import { setStorageSync } from '@/platform/storage';
import { FakeHttp } from '../support/fakeHttp';

let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp();
  toasts.length = 0;
  setStorageSync('MIRTALSESSIONID', 'sess-9');
});
afterEach(() => http.restore());

describe('workflow calls', () => {
  it('starts with a GET to the record’s path, without body or query, with the session', async () => {
    http.on('/workflow/OPSDEFECT/flow/57', { resp_code: 0, resp_msg: '流程启动成功' });
    const reply = await startFlow('OPSDEFECT', 57);
    const sent = http.requests[0]!;
    expect(sent.method).toBe('GET');
    expect(sent.url.endsWith('/workflow/OPSDEFECT/flow/57')).toBe(true);
    expect(sent.data).toBeUndefined();
    expect(sent.header).toMatchObject({ token: 'sess-9' });
    expect(flowOutcome(reply)).toEqual({ kind: 'accepted', msg: '流程启动成功' });
  });

  it('advances with the step as JSON, direction as text, and toasts nothing of its own for a refusal', async () => {
    http.on('/workflow/OPSPATROL/flow/8', { resp_code: 1, resp_msg: '当前用户不是任务处理人' });
    const reply = await advanceFlow('OPSPATROL', { id: 8, direction: '0', opinion: ' 不合格 ' });
    const sent = http.requests[0]!;
    expect(sent.method).toBe('POST');
    expect(sent.url.endsWith('/workflow/OPSPATROL/flow/8')).toBe(true);
    expect(sent.data).toEqual({ id: 8, direction: '0', opinion: ' 不合格 ' });
    expect(flowOutcome(reply)).toEqual({ kind: 'refused', msg: '当前用户不是任务处理人' });
    expect(toasts).toEqual([]);
  });

  it('counts no reply as a failed step', async () => {
    http.on('/workflow/OPSFEEDBACK/flow/3', 'no-reply');
    expect(
      flowOutcome(await advanceFlow('OPSFEEDBACK', { id: 3, direction: '1', opinion: '' })),
    ).toEqual({
      kind: 'failed',
    });
  });
});
