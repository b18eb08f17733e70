/*
 * Exercises the simulator's defect and warehouse endpoints with the accounts handler and reviewer.
 * The tests read through the list endpoint, move a defect with advanceProcess, and read again to
 * see where it went; spare parts are booked and the stock re-read in the same way. One simulated
 * world and state serves the whole file, so changes made by one test are still there for the next.
 */
import { describe, expect, it } from 'vitest';
import { routes as defectRoutes } from '../../simulator/endpoints/defect';
import { routes as warehouseRoutes } from '../../simulator/endpoints/warehouse';
import { advanceProcess } from '../../simulator/workflow';
import type { Account } from '../../simulator/fixtures';
import type { RequestContext } from '../../simulator/types';
import { simulatorRoutes } from '../support/simulatorRoutes';

/**
 * The date is fixed so that the simulated data does not depend on the day of the run. Months count
 * from 0, so 5 is June.
 */
const sim = simulatorRoutes([...defectRoutes, ...warehouseRoutes], new Date(2026, 5, 20, 12));
const account = (name: string) => sim.world.accounts.find((a) => a.account === name)!;
const handler = account('handler');
const reviewer = account('reviewer');
const root = sim.admin.orgId;

type Row = {
  id: number;
  status: string;
  bIsApprover: boolean;
  orgId: string;
  workOrderDesc: string;
};

/**
 * The body is spread last, letting a test replace the page, the page size or even the
 * organisation.
 */
const list = async (who: Account, body: Record<string, unknown>) =>
  (
    await sim.call({
      path: '/ops/opsDefectData/queryDefectList',
      account: who,
      body: { orgId: root, operationType: '', pageNumber: 1, pageSize: 20, keyword: '', ...body },
    })
  ).rows as Row[];

/**
 * Calls the workflow directly instead of going through a route, with a context holding just the
 * fields given here. Direction '1' passes the step on and '0' rejects it.
 */
const step = (who: Account, id: number, direction: '0' | '1', opinion = '') =>
  advanceProcess(
    {
      deployment: 'cn',
      world: sim.world,
      state: sim.state,
      headers: {},
      session: { token: 't', account: who, deployment: 'cn', expired: false },
    } as unknown as RequestContext,
    'OPSDEFECT',
    String(id),
    direction,
    opinion,
  );

/**
 * Status '01' takes the lines out of the organisation's stock and '02' puts them back. Status and
 * organisation travel in the query, and the body is the bare list of lines.
 */
const book = (status: string, orgId: string, lines: unknown[]) =>
  sim.call({
    path: '/ops/opsDefectData/updateWarehouseNum',
    account: handler,
    body: lines,
    query: { status, orgId },
  });

/**
 * Reads the stock afresh on each call, so a test can compare before and after. The model has to
 * exist in that organisation, or reading value throws.
 */
const stockOf = async (orgId: string, model: string) => {
  const reply = await sim.call({
    path: '/ops/opsWarehouseSparepart/querySpareparts',
    account: handler,
    body: {},
    query: { orgId, name: '' },
  });
  return (reply.rows as { sparepartModel: string; value: number }[]).find(
    (row) => row.sparepartModel === model,
  )!.value;
};

describe('simulated defects', () => {
  it('lists both tabs, one over a page, and answers page 0 as page 1', async () => {
    const counts = await sim.call({
      path: '/ops/opsDefectData/getStatusNum',
      account: handler,
      body: {},
      query: { orgId: root },
    });
    // The key is spelt 'rocessing' in the reply itself. These exact counts rely on this test
    // running first, as a later one moves a defect off both tabs.
    expect(counts.data).toEqual({ rocessing: 24, confirm: 6 });
    expect(await list(handler, { status: '02', pageNumber: 0 })).toEqual(
      await list(handler, { status: '02', pageNumber: 1 }),
    );
    const held = await list(handler, { status: '02' });
    // Tab '02' must hold both rows this account can act on and rows it can just look at, or the
    // tests that search for either kind have nothing to find.
    expect(held.some((row) => row.bIsApprover)).toBe(true);
    expect(held.some((row) => !row.bIsApprover)).toBe(true);
    expect((await list(reviewer, { status: '03' })).every((row) => row.bIsApprover)).toBe(true);
  });

  it('re-reads one defect by its id, whatever its status', async () => {
    const [first] = await list(handler, { status: '03' });
    // The id decides alone: no status is given and orgId 1 is not the root, yet the same defect is
    // found.
    const rows = await list(handler, { id: first!.id, orgId: 1, pageSize: 1 });
    expect(rows.map((row) => row.id)).toEqual([first!.id]);
  });

  it('needs the right to create a defect', async () => {
    const body = {
      status: '02',
      orgIds: 'x',
      orgId: 'cn-org-1-1',
      operationType: '01',
      handledBy: handler.username,
      operationPro: 101,
      severityLevel: '03',
      stationId: sim.world.plants[0]!.id,
      uploadIds: '',
      applyName: 'OPSDEFECT',
      itemsId: 101,
      workOrderDescription: 'x',
      defectSource: '01',
    };
    const refused = await sim.call({
      path: '/ops/opsDefectData/updateDefect',
      account: reviewer,
      body,
    });
    expect(refused.code).toBe(500);
    // Leaves out one required field by destructuring, to show that having the right is not enough
    // with an incomplete body.
    const { workOrderDescription: _, ...missing } = body;
    expect(
      (await sim.call({ path: '/ops/opsDefectData/updateDefect', account: handler, body: missing }))
        .code,
    ).toBe(500);
    const saved = await sim.call({
      path: '/ops/opsDefectData/updateDefect',
      account: handler,
      body,
    });
    expect(saved).toMatchObject({ code: 200, data: expect.any(Number) });
  });

  it('moves a defect: executed to "03" for the reviewer, rejected back, passed off both tabs', async () => {
    const mine = (await list(handler, { status: '02' })).find((row) => row.bIsApprover)!;
    // The defect is still the handler's to execute, so the reviewer's attempt is refused with
    // resp_code 1 and the handler's own succeeds with 0.
    expect(step(reviewer, mine.id, '1').resp_code).toBe(1);
    expect(step(handler, mine.id, '1').resp_code).toBe(0);
    const waiting = (await list(reviewer, { status: '03' })).find((row) => row.id === mine.id);
    expect(waiting?.bIsApprover).toBe(true);
    // A rejection sends it back to '02' with the handler as approver, which is why the handler has
    // to advance it again before the reviewer can pass it.
    expect(step(reviewer, mine.id, '0', '重做').resp_code).toBe(0);
    expect(
      (await list(handler, { status: '02' })).find((row) => row.id === mine.id)?.bIsApprover,
    ).toBe(true);
    step(handler, mine.id, '1');
    expect(step(reviewer, mine.id, '1').resp_code).toBe(0);
    // The page size of 99 takes in the whole tab, which is longer than one normal page. With 20
    // rows the defect might merely be on the next page.
    const all = [
      ...(await list(handler, { status: '02', pageSize: 99 })),
      ...(await list(handler, { status: '03' })),
    ];
    expect(all.some((row) => row.id === mine.id)).toBe(false);
  });

  it('takes spare parts out and returns them, refusing more than the stock', async () => {
    const org = 'cn-org-1-2';
    const start = await stockOf(org, 'INV-5K');
    const line = (useValue: number) => ({
      defectId: 1,
      enable: true,
      id: 0,
      sparepartId: 'sp-101',
      sparepartName: '逆变器',
      useValue,
    });
    // Two lines of the same part ask for one more than there is. The booking is refused as a
    // whole: the first line would fit by itself, yet the stock stays at start.
    expect((await book('01', org, [line(start), line(1)])).code).toBe(500);
    expect(await stockOf(org, 'INV-5K')).toBe(start);
    expect((await book('01', org, [line(2)])).code).toBe(200);
    expect(await stockOf(org, 'INV-5K')).toBe(start - 2);
    expect((await book('02', org, [line(2)])).code).toBe(200);
    expect(await stockOf(org, 'INV-5K')).toBe(start);
    // Stock is kept per organisation, so these bookings leave the neighbouring one alone.
    expect(await stockOf('cn-org-1-3', 'INV-5K')).toBe(start);
  });
});
