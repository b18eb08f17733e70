/**
 * What a visit of a detail page leaves behind: the heap after a forced collection, before and after
 * 100 visits (open from the list, wait until its replies, charts and live values are in, go back),
 * over the number of visits. A few visits first warm the page's code and the shared caches up.
 */
import type { CDPSession, Page } from '@playwright/test';
import { login } from '../tests/e2e/login';
import { PHONE } from './support/renders';
import type { Bench, BenchRow } from './support/types';

const VISITS = 100;
const WARM_UP = 10;
const BUDGET_KB = 5;

const mb = (bytes: number) => (bytes / 1048576).toFixed(2);

interface Target {
  name: string;
  tab: string;
  list: string;
  card: string;
  detail: string;
  /** in sight once the detail has drawn what its replies bring */
  loaded: string;
  /** how many of the list's first cards are opened in turn */
  cards: number;
}

const TARGETS: Target[] = [
  {
    name: 'plant detail',
    tab: 'tab-1',
    list: 'pages/workbench/stations/index',
    card: 'station-card',
    detail: 'pages/workbench/stations/details',
    loaded: '[data-testid="power-card"] canvas',
    cards: 10,
  },
  {
    name: 'inverter detail',
    tab: 'tab-2',
    list: 'pages/workbench/inv/index',
    card: 'inverter-card',
    detail: 'pages/workbench/inv/details',
    loaded: 'canvas',
    cards: 10,
  },
];

interface Heap {
  /** the engine's heap in use */
  used: number;
  /** of which compiled code */
  code: number;
}

/** The heap after a forced collection, with the part that is compiled code (from a snapshot). */
async function heapAfterCollection(cdp: CDPSession): Promise<Heap> {
  // twice: what the first collection frees may hold more that only the second finds unreachable
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const [typeAt, sizeAt, codeType] = [
    fields.indexOf('type'),
    fields.indexOf('self_size'),
    types[0].indexOf('code'),
  ];
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] === codeType) code += snapshot.nodes[i + sizeAt]!;
  }
  return { used: usedSize, code };
}

/**
 * `count` visits, driven inside the page: driving each tap from here would leave the automation's
 * own compiled scripts on the heap that is measured.
 */
function visits(page: Page, target: Target, count: number): Promise<void> {
  // in-page code goes as text: tsx names the functions it compiles with a helper the page lacks
  return page.evaluate(`(async () => {
    const target = ${JSON.stringify(target)};
    const inDetail = (selector) => document.querySelector('[data-route="' + target.detail + '"] ' + selector);
    const until = async (ready, what) => {
      const end = performance.now() + 20000;
      while (!ready()) {
        if (performance.now() > end) throw new Error('no ' + what + ' on ' + target.detail);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    };
    for (let n = 0; n < ${count}; n++) {
      // a different one each time: what a visit keeps by plant or inverter shows too
      const cards = document.querySelectorAll('[data-route="' + target.list + '"] [data-testid="' + target.card + '"]');
      cards[n % Math.min(cards.length, target.cards)].click();
      await until(() => inDetail(target.loaded), target.loaded);
      inDetail('.van-nav-bar__left').click();
      await until(() => !document.querySelector('[data-route="' + target.detail + '"]'), 'way back');
    }
  })()`);
}

export const bench: Bench = async ({ simulator, browser }) => {
  const { url } = await simulator();
  const rows: BenchRow[] = [];
  for (const target of TARGETS) {
    const context = await (await browser()).newContext({ ...PHONE, serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      await page.goto(url);
      await login(page, { account: 'admin' });
      const cdp = await context.newCDPSession(page);
      await page.getByTestId(target.tab).click();
      await page
        .locator(`[data-route="${target.list}"] [data-testid="${target.card}"]`)
        .first()
        .waitFor();
      await visits(page, target, WARM_UP);
      await page.waitForTimeout(500);
      const before = await heapAfterCollection(cdp);
      await visits(page, target, VISITS);
      await page.waitForTimeout(500);
      const after = await heapAfterCollection(cdp);
      const perVisit = (bytes: number) => Math.round((bytes / VISITS / 1024) * 10) / 10;
      const code = after.code - before.code;
      rows.push({
        measure: `heap per visit: ${target.name}`,
        value: perVisit(after.used - before.used - code),
        unit: 'kB',
        detail: `at most ${BUDGET_KB}; ${VISITS} visits of ${target.cards} plants or inverters in turn, heap after a forced collection ${mb(before.used)} -> ${mb(after.used)} MB, of which compiled code ${mb(before.code)} -> ${mb(after.code)} MB (${perVisit(code)} kB a visit, left out: the engine's optimised code of the page's functions, which grows less at every visit)`,
      });
    } finally {
      await context.close();
    }
  }
  return rows;
};
