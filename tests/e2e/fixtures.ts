import { spawn, type ChildProcess } from 'node:child_process';
import { test as base, expect, type Page } from '@playwright/test';
import type { TestControls } from '../../src/testControls';
import { expectAccessible, watchOutsideHosts, type KnownFinding } from './pageChecks';

/** One REST request as the simulator logged it. */
export interface LoggedRequest {
  deployment: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
  token: string;
  time: number;
}

export interface Sim {
  url: string;
  /** calls a /__sim/ control */
  control<T = unknown>(name: string, body?: unknown): Promise<T>;
  /** the requests logged since the last reset or clear, of one path or of all */
  requests(path?: string): Promise<LoggedRequest[]>;
}

async function startSimulator(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'simulator/main.ts'], {
    env: { ...process.env, PORT: '0', APP_DIR: 'dist-test', SIM_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('simulator did not start')), 20000);
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /running at (http:\/\/[^\s/]+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    });
    child.on('exit', (code) => reject(new Error(`simulator exited with ${code}`)));
  });
  return { child, url };
}

export interface AppPage {
  /** opens the app at its start and waits for the entry page */
  start(path?: string): Promise<void>;
  /** pushes a route that no control opens */
  push(url: string): Promise<void>;
  top(): Promise<string | undefined>;
  stack(): Promise<string[]>;
  /** console errors seen so far */
  errors: string[];
  /** requests to any host but this machine so far; every test ends with none */
  outsideRequests: string[];
  /**
   * The checks every page passes, run on what is on screen now (open dialogs included): axe finds
   * nothing critical or serious beyond the known findings, and nothing was asked of an outside host.
   */
  check(options?: { known?: KnownFinding[]; label?: string }): Promise<void>;
}

export const test = base.extend<{ app: AppPage }, { sim: Sim }>({
  sim: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { child, url } = await startSimulator();
      const control = async <T>(name: string, body?: unknown): Promise<T> => {
        const reply = await fetch(`${url}/__sim/${name}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        return (await reply.json()) as T;
      };
      const requests = (path?: string): Promise<LoggedRequest[]> =>
        control(path === undefined ? 'requests' : `requests?path=${encodeURIComponent(path)}`);
      await use({ url, control, requests });
      // a simulator that does not stop must not hold the test run open
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
        await exited;
        clearTimeout(timer);
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sim }, use) => use(sim.url),
  app: async ({ page, sim }, use) => {
    await sim.control('reset');
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    const outsideRequests = watchOutsideHosts(page);
    const app: AppPage = {
      errors,
      outsideRequests,
      async check(options = {}) {
        await expectAccessible(page, options);
        expect(outsideRequests, 'requests to outside hosts').toEqual([]);
      },
      async start(path = '/') {
        await page.goto(path);
        await page.waitForFunction(() => '__pelora' in window);
        await expect(page.locator('[data-route="pages/login/index"]')).toBeVisible();
      },
      async push(url) {
        await page.evaluate((u) => (window as unknown as PeloraWindow).__pelora.navigateTo(u), url);
      },
      top: () => page.evaluate(() => (window as unknown as PeloraWindow).__pelora.top()),
      stack: () => page.evaluate(() => (window as unknown as PeloraWindow).__pelora.stack()),
    };
    await use(app);
    expect(outsideRequests, 'requests to outside hosts').toEqual([]);
    // every start takes over the login page drawn from the HTML; it must match what the app draws
    expect(errors.filter((error) => /hydration/i.test(error))).toEqual([]);
  },
});

/** The window of a test build, with its controls. */
export interface PeloraWindow {
  __pelora: TestControls;
}

export { expect };
export type { Page };
