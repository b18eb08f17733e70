// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { corruptReply, type Corruption } from '../../simulator/corrupt';
import { createSimulator, type Simulator } from '../../simulator/server';

/**
 * One value of each sort the corruptions touch: a text id, a number capacity, a list nested inside
 * a row of another list, and a total beside the rows. The nesting matters, because the tables
 * below expect the change at every depth and not just at the top of the body.
 */
const REPLY = {
  body: { code: 200, msg: '操作成功', rows: [{ id: 'a', capacity: 5, day: ['k1'] }], total: 1 },
};

describe('hostile replies', () => {
  // In each expected body, code 200 and msg come through untouched while rows and total are
  // turned. For 'list-as-object' both rows and the inner day become an object holding the list
  // under key 0. For 'negative-numbers' 5 becomes -6 and 1 becomes -2.
  it.each<[Corruption, unknown]>([
    [
      'list-as-object',
      {
        code: 200,
        msg: '操作成功',
        rows: { 0: [{ id: 'a', capacity: 5, day: { 0: ['k1'] } }] },
        total: 1,
      },
    ],
    [
      'numbers-as-objects',
      {
        code: 200,
        msg: '操作成功',
        rows: [{ id: 'a', capacity: { value: 5 }, day: ['k1'] }],
        total: { value: 1 },
      },
    ],
    [
      'texts-as-objects',
      {
        code: 200,
        msg: '操作成功',
        rows: [{ id: { text: 'a' }, capacity: 5, day: [{ text: 'k1' }] }],
        total: 1,
      },
    ],
    [
      'huge-numbers',
      {
        code: 200,
        msg: '操作成功',
        rows: [{ id: 'a', capacity: 1.5e300, day: ['k1'] }],
        total: 1.5e300,
      },
    ],
    [
      'negative-numbers',
      { code: 200, msg: '操作成功', rows: [{ id: 'a', capacity: -6, day: ['k1'] }], total: -2 },
    ],
    [
      'nulls',
      {
        code: 200,
        msg: '操作成功',
        rows: [{ id: null, capacity: null, day: [null] }],
        total: null,
      },
    ],
  ])('%s keeps the envelope and turns the payload', (kind, body) => {
    // The expected reply has a body and nothing else, so a defined status or header added by these
    // kinds would fail here.
    expect(corruptReply(REPLY, kind)).toEqual({ body });
  });

  it('non-JSON and an HTML 500 replace the whole reply', () => {
    expect(corruptReply(REPLY, 'non-json')).toMatchObject({ status: 200 });
    expect(() => JSON.parse(corruptReply(REPLY, 'non-json').body as string)).toThrow();
    expect(corruptReply(REPLY, 'html-500')).toMatchObject({
      status: 500,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
  });
});

describe('the corrupt control', () => {
  let sim: Simulator;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why requests are built from sim.url.
    sim = await createSimulator({ port: 0, appDir: null, control: true });
  });
  afterAll(() => sim.close());

  const control = async (body: unknown): Promise<unknown> =>
    (
      await fetch(`${sim.url}/__sim/corrupt`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();
  const icon = (): Promise<Response> => fetch(`${sim.url}/cn/img/wn/01d@2x.png`, { method: 'GET' });

  it('corrupts one path until it is ended, and refuses an unknown kind', async () => {
    // The path is named without the /cn prefix that the icon request carries. The answer is the
    // map of corruptions now in force.
    expect(await control({ path: '/img/wn/01d@2x.png', kind: 'html-500' })).toEqual({
      '/img/wn/01d@2x.png': 'html-500',
    });
    expect((await icon()).status).toBe(500);
    // A null kind removes the entry, so the map is empty again and the next request gets the real
    // icon.
    expect(await control({ path: '/img/wn/01d@2x.png', kind: null })).toEqual({});
    expect((await icon()).status).toBe(200);
    expect(await control({ path: '*', kind: 'sideways' })).toHaveProperty('error');
  });
});
