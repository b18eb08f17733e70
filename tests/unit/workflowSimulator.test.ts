// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildWorld } from '../../simulator/fixtures';
import { createSimulator, createState, type Simulator } from '../../simulator/server';
import type { RequestContext } from '../../simulator/types';
import {
  advanceProcess,
  configureProcess,
  holdsTask,
  startProcess,
  tasksOf,
  type StepEvent,
} from '../../simulator/workflow';

/**
 * One simulator serves all the HTTP tests below, while the last test builds a state of its own.
 * The token map is filled once here and read by flow() on each request.
 */
let sim: Simulator;
const tokens: Record<string, string> = {};
// Port 0 lets the system pick a free port, so requests take their address from sim.url. The
// sessions are written straight into the simulator's state, which spares these tests a login.
beforeAll(async () => {
  sim = await createSimulator({ port: 0, appDir: null, control: true });
  for (const name of ['admin', 'handler', 'reviewer']) {
    const account = sim.state.worlds.cn.accounts.find((a) => a.account === name)!;
    tokens[name] = `t-${name}`;
    sim.state.sessions.set(tokens[name], {
      token: tokens[name],
      account,
      deployment: 'cn',
      expired: false,
    });
  }
});
afterAll(() => sim.close());
// Task lists are compared whole, so each test needs them without leftovers. The feedback test ends
// with record 3 still waiting for the reviewer, and the control test later expects record 1 alone
// on that same list.
afterEach(() => sim.state.extra.clear());

/**
 * The presence of a step decides the whole request: without one it is a GET that starts the
 * process, with one it is a POST that carries the step as JSON. The path names both the process
 * and the record, as in OPSDEFECT/flow/57.
 */
async function flow(
  who: string,
  path: string,
  step?: { id: unknown; direction: string; opinion: string },
  language = 'zh',
): Promise<{ status: number; body: unknown }> {
  const reply = await fetch(`${sim.url}/cn/workflow/${path}`, {
    method: step ? 'POST' : 'GET',
    headers: {
      token: tokens[who]!,
      'Accept-Language': language,
      ...(step ? { 'Content-Type': 'application/json' } : {}),
    },
    ...(step ? { body: JSON.stringify(step) } : {}),
  });
  // The body is read as text first because a dropped request answers 504 with nothing in it, and
  // JSON.parse would throw on an empty string.
  const text = await reply.text();
  return { status: reply.status, body: text === '' ? '' : JSON.parse(text) };
}

const userId = (name: string) =>
  sim.state.worlds.cn.accounts.find((a) => a.account === name)!.userId;
// the seeded work orders (ids from 5001) stand in the engine too; these tests start their own
const own = (bizId: string) => Number(bizId) < 5000;
/**
 * Reads the engine's state directly instead of over HTTP, so a check doesn't depend on the reply
 * just received. Each task is cut down to process, record id and step name, and comparing whole
 * lists also catches a task too many.
 */
const todo = (name: string) =>
  tasksOf(sim.state, 'cn', userId(name), 'todo')
    .filter((t) => own(t.bizId))
    .map((t) => [t.app, t.bizId, t.name]);

describe('simulated workflow engine', () => {
  // Record 57 goes from the handler to the reviewer, back to the handler on the rejection, and
  // through both again to the pass. Each request depends on where the one before left the record,
  // so their order matters.
  it('runs a defect through execution, a rejection, and a pass, by the task holders only', async () => {
    expect((await flow('admin', 'OPSDEFECT/flow/57')).body).toMatchObject({ resp_code: 0 });
    expect(todo('handler')).toEqual([['OPSDEFECT', '57', '运营商执行']]);
    // The id goes in as the number 57 although the task lists it as the text '57': both forms have
    // to find the same task.
    expect(holdsTask(sim.state, 'cn', 'OPSDEFECT', 57, userId('handler'))).toBe(true);

    const byReviewer = await flow('reviewer', 'OPSDEFECT/flow/57', {
      id: 57,
      direction: '1',
      opinion: '',
    });
    expect(byReviewer.body).toEqual({ resp_code: 1, resp_msg: '当前用户不是任务处理人' });

    const executed = await flow('handler', 'OPSDEFECT/flow/57', {
      id: 57,
      direction: '1',
      opinion: '',
    });
    expect(executed.body).toMatchObject({ resp_code: 0 });
    expect(todo('handler')).toEqual([]);
    expect(todo('reviewer')).toEqual([['OPSDEFECT', '57', 'Korvane审核']]);
    expect(
      tasksOf(sim.state, 'cn', userId('handler'), 'done').filter((t) => own(t.bizId))[0],
    ).toMatchObject({
      name: '运营商执行',
      endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });

    // A single blank counts as no opinion for the engine. The refusal leaves the task with the
    // reviewer, which is why the next request can still reject it.
    const noOpinion = await flow(
      'reviewer',
      'OPSDEFECT/flow/57',
      { id: 57, direction: '0', opinion: ' ' },
      'en',
    );
    expect(noOpinion.body).toEqual({ resp_code: 1, resp_msg: 'A rejection needs an opinion' });

    const rejected = await flow('reviewer', 'OPSDEFECT/flow/57', {
      id: 57,
      direction: '0',
      opinion: '照片不清',
    });
    expect(rejected.body).toEqual({ resp_code: 0, resp_msg: '已驳回' });
    expect(todo('handler')).toEqual([['OPSDEFECT', '57', '运营商执行']]);

    await flow('handler', 'OPSDEFECT/flow/57', { id: 57, direction: '1', opinion: '' });
    const passed = await flow('reviewer', 'OPSDEFECT/flow/57', {
      id: 57,
      direction: '1',
      opinion: '',
    });
    expect(passed.body).toEqual({ resp_code: 0, resp_msg: '审批通过' });
    expect([...todo('handler'), ...todo('reviewer')]).toEqual([]);
    // Once passed, the record has no open step, so even the last reviewer is refused.
    const after = await flow('reviewer', 'OPSDEFECT/flow/57', {
      id: 57,
      direction: '1',
      opinion: '',
    });
    expect(after.body).toMatchObject({ resp_code: 1 });
  });

  // The process skips the writer's step at the start and enters it only through a rejection. The
  // handler gets the draft back after starting the process, and sending it on answers 提交成功 where a
  // review would answer 审批通过.
  it('starts a feedback at its review, and a rejection returns it to its writer as a draft', async () => {
    await flow('handler', 'OPSFEEDBACK/flow/3');
    expect(todo('reviewer')).toEqual([['OPSFEEDBACK', '3', '异常反馈审核']]);
    await flow('reviewer', 'OPSFEEDBACK/flow/3', { id: 3, direction: '0', opinion: '补充照片' });
    expect(todo('handler')).toEqual([['OPSFEEDBACK', '3', '运维商提交']]);
    const again = await flow('handler', 'OPSFEEDBACK/flow/3', {
      id: 3,
      direction: '1',
      opinion: '',
    });
    expect(again.body).toEqual({ resp_code: 0, resp_msg: '提交成功' });
    expect(todo('reviewer')).toEqual([['OPSFEEDBACK', '3', '异常反馈审核']]);
  });

  it('refuses a step at the first step backwards, a second start, an id that differs, and an unknown process', async () => {
    await flow('admin', 'OPSPATROL/flow/8');
    expect((await flow('admin', 'OPSPATROL/flow/8')).body).toMatchObject({ resp_code: 1 });
    // The opinion is filled in so that the refusal can only come from the step having nothing
    // before it, not from a missing opinion.
    const back = await flow('handler', 'OPSPATROL/flow/8', { id: 8, direction: '0', opinion: 'x' });
    expect(back.body).toMatchObject({ resp_code: 1, resp_msg: '当前节点不能驳回' });
    // The path says 8 and the body says 9; the mismatch must move neither record.
    const other = await flow('handler', 'OPSPATROL/flow/8', { id: 9, direction: '1', opinion: '' });
    expect(other.body).toMatchObject({ resp_code: 1 });
    expect((await flow('admin', 'OPSCONTRACT/flow/1')).body).toMatchObject({ resp_code: 1 });
    // After four refused requests the record still stands at its first step, with a single task.
    expect(todo('handler')).toEqual([['OPSPATROL', '8', '运维商执行']]);
  });

  // Each control call arms one effect for the next matching request. The refused start is repeated
  // unchanged and accepted, which shows that the effect was used up.
  it('a control refuses or drops the next start or step, once', async () => {
    const control = (body: unknown) =>
      fetch(`${sim.url}/__sim/workflow/next`, { method: 'POST', body: JSON.stringify(body) });
    await control({ which: 'start', refuse: '流程繁忙' });
    expect((await flow('admin', 'OPSDEFECT/flow/1')).body).toEqual({
      resp_code: 1,
      resp_msg: '流程繁忙',
    });
    expect((await flow('admin', 'OPSDEFECT/flow/1')).body).toMatchObject({ resp_code: 0 });
    await control({ which: 'step', drop: 'after' });
    const dropped = await flow('handler', 'OPSDEFECT/flow/1', {
      id: 1,
      direction: '1',
      opinion: '',
    });
    expect(dropped).toEqual({ status: 504, body: '' });
    // the engine took the step it did not answer
    expect(todo('reviewer')).toEqual([['OPSDEFECT', '1', 'Korvane审核']]);
    // With 'before' the request is lost ahead of the engine, so the task stays with the reviewer.
    // The caller sees 504 in both cases and cannot tell from the reply whether its step was taken.
    await control({ which: 'step', drop: 'before' });
    const lost = await flow('reviewer', 'OPSDEFECT/flow/1', { id: 1, direction: '1', opinion: '' });
    expect(lost.status).toBe(504);
    expect(todo('reviewer')).toEqual([['OPSDEFECT', '1', 'Korvane审核']]);
  });

  it('asks the process hooks who holds a step, and tells them each step', () => {
    const state = createState(7);
    const world = buildWorld('cn', 7);
    state.worlds.cn = world;
    const admin = world.accounts.find((a) => a.account === 'admin')!;
    // Only the fields listed here are filled in; the cast through unknown lets this partial object
    // stand for a full request context.
    const ctx = {
      deployment: 'cn',
      world,
      state,
      headers: {},
      session: { token: 't', account: admin, deployment: 'cn', expired: false },
    } as unknown as RequestContext;
    const events: StepEvent[] = [];
    configureProcess('OPSDEFECT', {
      // The hook gives three kinds of answer. Null means nobody can hold the step, and the start
      // is refused; a user id names the holder; undefined, given here for the review step, does
      // not stop the process from moving there.
      holder: (_ctx, bizId, step) =>
        bizId === 'nobody' ? null : step === '运营商执行' ? admin.userId : undefined,
      onStep: (_ctx, event) => events.push(event),
    });
    try {
      expect(startProcess(ctx, 'OPSDEFECT', 'nobody')).toMatchObject({ resp_code: 1 });
      expect(startProcess(ctx, 'OPSDEFECT', '5')).toMatchObject({ resp_code: 0 });
      expect(holdsTask(state, 'cn', 'OPSDEFECT', '5', admin.userId)).toBe(true);
      expect(advanceProcess(ctx, 'OPSDEFECT', '5', '1', '')).toMatchObject({ resp_code: 0 });
      // The refused start of 'nobody' leaves no event. An accepted start is reported with the
      // direction 'start' and no step to come from.
      expect(events.map((e) => [e.direction, e.from, e.to])).toEqual([
        ['start', null, '运营商执行'],
        ['1', '运营商执行', 'Korvane审核'],
      ]);
    } finally {
      // The hooks are registered per process and not per state, so they would outlast this test.
      // Resetting them in finally also covers a failed expectation.
      configureProcess('OPSDEFECT', { holder: undefined, onStep: undefined });
    }
  });
});
