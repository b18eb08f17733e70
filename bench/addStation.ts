/**
 * The add-plant wizard's region data: its gzip size (a file of its own, never in the entry) and the
 * time from the tap on the region line to the region picker drawn, tapped as soon as step 1 shows,
 * on a phone viewport at 4x CPU slowdown.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { login } from '../tests/e2e/login';
import { phoneContext } from './support/loginDrawn';
import { median, type Bench } from './support/types';

const RUNS = 5;

/** Notes the tap, then the first frame in which the picker sheet shows its rows. */
const WATCH_PICKER = `
  document.addEventListener('click', () => {
    window.__tapped = performance.now();
    const look = () => {
      const sheet = document.querySelector('[data-testid="pick-adress"]');
      const drawn = sheet instanceof HTMLElement && getComputedStyle(sheet).display !== 'none' &&
        sheet.querySelectorAll('.van-picker-column__item').length > 0;
      if (drawn) requestAnimationFrame(() => (window.__shown = performance.now()));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, { capture: true, once: true });
`;
const SLOWDOWN = 4;

export const bench: Bench = async ({ distDir, simulator, browser }) => {
  const assets = readdirSync(join(distDir, 'assets'));
  const dataFile = assets.find((file) => /^regions-.*\.json$/.test(file))!;
  const data = readFileSync(join(distDir, 'assets', dataFile));
  const entry = readFileSync(join(distDir, 'index.html'), 'utf8');
  // the import map names each chunk twice, by its lasting name and by its file: read the files
  const inEntry = [...entry.matchAll(/assets\/[^"]+\.js/g)]
    .map((match) => match[0])
    .filter((file) => assets.includes(file.slice('assets/'.length)))
    .some((file) => readFileSync(join(distDir, file), 'utf8').includes('东城区'));

  const { url } = await simulator();
  const chromium = await browser();
  const times: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const context = await phoneContext(chromium);
    const page = await context.newPage();
    await page.goto(url);
    await login(page, { account: 'admin' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.getByTestId('add-plant').click();
    const region = page.getByTestId('field-address');
    await region.waitFor();
    // a script as text: the bench's own transpiler would wrap named functions in its helpers
    await page.evaluate(WATCH_PICKER);
    await region.click();
    const shown = await page.waitForFunction(() => {
      const w = window as unknown as { __tapped?: number; __shown?: number };
      return w.__shown !== undefined && w.__tapped !== undefined && w.__shown - w.__tapped;
    });
    // the first run warms the browser and the simulator up
    if (run > 0) times.push(Number(await shown.jsonValue()));
    await context.close();
  }
  return [
    {
      measure: 'region data',
      value: Math.round(gzipSync(data, { level: 9 }).length / 102.4) / 10,
      unit: 'kB gzip',
      detail: `${dataFile}, loaded by the wizard; in the entry: ${inEntry ? 'yes' : 'no'}`,
    },
    {
      measure: 'tap to region picker',
      value: Math.round(median(times)),
      unit: 'ms',
      detail: `median of ${RUNS}, tapped as step 1 shows, CPU ${SLOWDOWN}x slower (${Math.round(Math.min(...times))}-${Math.round(Math.max(...times))} ms)`,
    },
  ];
};
