/*
 * Takes simulated feedback forms through their life: saved as a draft, started in the workflow,
 * rejected, edited, advanced, passed and marked. Forms are read through the list endpoint, and the
 * waiting work through the two task endpoints, so each step is checked from the side of the
 * account it concerns. The tests share one world and state, which means forms saved earlier
 * remain.
 */
import { describe, expect, it } from 'vitest';
import { routes as backlogRoutes } from '../../simulator/endpoints/backlog';
import { routes as feedbackRoutes } from '../../simulator/endpoints/feedback';
import { routes as workflowRoutes } from '../../simulator/endpoints/workflow';
import type { Account } from '../../simulator/fixtures';
import { simulatorRoutes } from '../support/simulatorRoutes';

/**
 * The fixed date, 30 December since months count from 0, keeps the simulated data the same on
 * every run.
 */
const sim = simulatorRoutes(
  [...feedbackRoutes, ...backlogRoutes, ...workflowRoutes],
  new Date(2026, 11, 30, 12),
);
const account = (name: string) => sim.world.accounts.find((a) => a.account === name)!;
const handler = account('handler');
const reviewer = account('reviewer');

type Form = { id: number; status: string; draftType: string; bIsApprover: boolean } & Record<
  string,
  unknown
>;
type ListReply = {
  code: number;
  data: { list: Form[]; total: number };
  drafts: number;
  approvalPending: number;
  approvalFinish: number;
};

/**
 * Returns the whole reply, not just the rows, because the three tab counts stand beside data
 * rather than inside it.
 */
const list = async (who: Account, body: Record<string, unknown>) =>
  (await sim.call({
    path: '/ops/abnormalBack/list',
    account: who,
    body: { orgId: '', pageNumber: 1, pageSize: 20, keyword: '', ...body },
  })) as unknown as ListReply;

/**
 * Asks by id without a status, so the form is found whichever tab it has moved to. One row is
 * enough.
 */
const reread = async (who: Account, id: number) =>
  (await list(who, { id, pageSize: 1 })).data.list[0]!;

/**
 * The user id in the body has to be that of the session's account; the endpoint refuses to list
 * another user's tasks, as the last test shows.
 */
const tasks = async (who: Account, which: 'Todo' | 'Completed', page = 1) =>
  (await sim.call({
    path:
      which === 'Todo'
        ? '/flow/provider/findTodoTasksbyMap'
        : '/flow/provider/findCompletedItemsbyMap',
    account: who,
    body: { user: who.userId, page, pageSize: 20, from: 'mobile' },
  })) as {
    code: number;
    data: { app: string; name: string; bizId: string }[];
    count: number | string;
  };

/**
 * Without a step this sends a GET, which starts the process for the form. With one it posts the
 * direction and opinion to the same path. It returns resp_code, where 0 means success.
 */
async function flow(who: Account, id: number, step?: { direction: '0' | '1'; opinion: string }) {
  const path = `/workflow/OPSFEEDBACK/flow/${id}`;
  // Of the two workflow routes, the one that declares no method is the one that takes the POST.
  const route = workflowRoutes.find((r) => r.method === (step ? undefined : 'GET'))!;
  const reply = await route.handle({
    deployment: 'cn',
    world: sim.world,
    state: sim.state,
    method: step ? 'POST' : 'GET',
    path,
    query: {},
    body: step ? { id, ...step } : undefined,
    headers: {},
    session: { token: 't', account: who, deployment: 'cn', expired: false },
    raw: Buffer.alloc(0),
  });
  return (reply.body as { resp_code: number }).resp_code;
}

/**
 * Complete except for the plant, which each test fills in from the world so that the id is a known
 * one.
 */
const form = {
  status: '01',
  orgIds: '',
  orgId: 'cn-org-1-2-pc-1',
  itemsId: 101,
  eventType: '01',
  severityLevel: '03',
  stationName: '',
  stationId: '',
  uploadIds: '401',
  describe: '组件破损',
};

describe('simulated feedback', () => {
  it('lists the forms of a tab, counts all three in every reply, and finds one by id', async () => {
    const drafts = await list(handler, { status: '01' });
    expect(drafts.data.list).toHaveLength(20);
    expect(drafts.data.total).toBeGreaterThan(20);
    // Exact counts hold because this test comes first: the next ones save drafts of their own into
    // the same world.
    expect([drafts.drafts, drafts.approvalPending, drafts.approvalFinish]).toEqual([22, 5, 4]);
    const pending = await list(reviewer, { status: '02' });
    // The reviewer asks for tab '02' and still gets the count of drafts, so the counts do not
    // depend on the tab requested.
    expect(pending.drafts).toBe(22);
    expect(pending.data.list.every((row) => row.bIsApprover)).toBe(true);
    // The same pending forms wait on the reviewer, so the handler may not act on a single one of
    // those listed.
    expect((await list(handler, { status: '02' })).data.list.some((r) => r.bIsApprover)).toBe(
      false,
    );
    const searched = await list(handler, { status: '01', keyword: '鸟粪' });
    expect(searched.data.list.length).toBeGreaterThan(0);
    expect(searched.data.list.every((row) => String(row.describe).includes('鸟粪'))).toBe(true);
    const one = drafts.data.list[3]!;
    expect((await reread(handler, one.id)).id).toBe(one.id);
  });

  it('saves a draft only with the right and a known plant', async () => {
    const plant = sim.world.plants[0]!;
    const body = { ...form, stationId: plant.id, stationName: plant.name };
    // The plant is valid here, so the refusal comes from the account lacking the right. The next
    // call swaps this round: the right account with an unknown plant.
    expect((await sim.call({ path: '/ops/abnormalBack/save', account: reviewer, body })).code).toBe(
      500,
    );
    const missing = await sim.call({
      path: '/ops/abnormalBack/save',
      account: handler,
      body: { ...body, stationId: 'nowhere' },
    });
    expect(missing.code).toBe(500);
    const saved = await sim.call({ path: '/ops/abnormalBack/save', account: handler, body });
    const id = (saved.data as { id: number }).id;
    // The name is looked up from itemsId 101, as the form itself sends no name. An empty draftType
    // marks a draft that was never rejected.
    expect(await reread(handler, id)).toMatchObject({
      status: '01',
      createBy: handler.userId,
      itemsName: '组件清洗',
      draftType: '',
    });
  });

  it('runs a form through review: rejected back to its writer, advanced again, passed, marked', async () => {
    const plant = sim.world.plants[1]!;
    const saved = await sim.call({
      path: '/ops/abnormalBack/save',
      account: handler,
      body: { ...form, stationId: plant.id, stationName: plant.name },
    });
    const id = (saved.data as { id: number }).id;
    // Starting the process moves the form from '01' to '02' and gives the reviewer a task for it.
    expect(await flow(handler, id)).toBe(0);
    expect((await reread(handler, id)).status).toBe('02');
    expect((await tasks(reviewer, 'Todo')).data).toContainEqual(
      expect.objectContaining({ app: 'OPSFEEDBACK', bizId: String(id), name: '异常反馈审核' }),
    );
    // A rejection returns the form to '01', but with draftType '1', which tells it apart from a
    // fresh draft. The writer also gets a task to submit it again.
    expect(await flow(reviewer, id, { direction: '0', opinion: '补充照片' })).toBe(0);
    expect(await reread(handler, id)).toMatchObject({ status: '01', draftType: '1' });
    const todo = await tasks(handler, 'Todo');
    expect(todo.data).toContainEqual(
      expect.objectContaining({ app: 'OPSFEEDBACK', bizId: String(id), name: '运维商提交' }),
    );
    // a second start of the waiting process is refused; the editor advances it
    expect(await flow(handler, id)).not.toBe(0);
    // The update uses other names than the save: itemId for itemsId and operationType for
    // eventType. The form read back below has eventType '02', so the endpoint translates them.
    const edited = await sim.call({
      path: '/ops/abnormalBack/update',
      account: handler,
      body: {
        id,
        status: '01',
        orgIds: ['cn-org-1-2-pc-1', 'cn-org-1-2'],
        orgId: 'cn-org-1-2-pc-1',
        itemId: 202,
        operationType: '02',
        severityLevel: '01',
        stationName: plant.name,
        stationId: plant.id,
        uploadIds: '',
        describe: '已补充',
      },
    });
    expect(edited.code).toBe(200);
    // The organisations were sent as a list with the form's own first and are stored as one text
    // in the opposite order, its own last.
    expect(await reread(handler, id)).toMatchObject({
      orgIds: 'cn-org-1-2,cn-org-1-2-pc-1',
      itemsName: '逆变器更换',
      eventType: '02',
      describe: '已补充',
    });
    // The handler advances the waiting process with a step instead of starting one, then the
    // reviewer passes it, which leaves the form at '04'.
    expect(await flow(handler, id, { direction: '1', opinion: '' })).toBe(0);
    expect(await flow(reviewer, id, { direction: '1', opinion: '' })).toBe(0);
    expect((await reread(handler, id)).status).toBe('04');
    // Marking sends just the id and the new status, so the endpoint must accept an update without
    // the rest of the form.
    await sim.call({
      path: '/ops/abnormalBack/update',
      account: handler,
      body: { id, status: '05' },
    });
    expect((await reread(handler, id)).status).toBe('05');
  });

  it('lists the tasks of the session user only, with tasks no screen handles, over 20 to do', async () => {
    const refused = await sim.call({
      path: '/flow/provider/findTodoTasksbyMap',
      account: handler,
      body: { user: reviewer.userId, page: 1, pageSize: 20, from: 'mobile' },
    });
    expect(refused.code).toBe(500);
    const first = await tasks(handler, 'Todo');
    expect(first.data).toHaveLength(20);
    // Converted with Number because the count can arrive as a number or as text.
    const total = Number(first.count);
    expect(total).toBeGreaterThan(20);
    const pages = Math.ceil(total / 20);
    const last = await tasks(handler, 'Todo', pages);
    // The last page holds what the full ones leave over. With a total of 45 there would be 3
    // pages, and the last would have 45 - 40 = 5 tasks.
    expect(last.data).toHaveLength(total - (pages - 1) * 20);
    const all = [];
    for (let page = 1; page <= pages; page++)
      all.push(...(await tasks(handler, 'Todo', page)).data);
    // Adding up the pages must give the stated total, so no page repeats the tail of another or
    // runs short.
    expect(all).toHaveLength(total);
    // arrayContaining asks that each of these kinds occurs at least once, whatever the order or
    // number.
    expect(all.map((task) => task.app)).toEqual(
      expect.arrayContaining([
        'OPSDEFECT',
        'OPSPATROL',
        'OPSFEEDBACK',
        'OPSWAREHOUSING',
        'OPSCONTRACT',
      ]),
    );
    // The completed list gives its count as text, so a reader must not assume a number.
    expect(typeof (await tasks(reviewer, 'Completed')).count).toBe('string');
  });
});
