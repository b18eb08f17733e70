import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A finding the check lets pass, with its reason: a colour the design fixes, for instance. It
 * matches a rule, the elements whose selector or markup holds `target` and, for a contrast finding, the
 * text and background colours measured (lower-case hex).
 */
export interface KnownFinding {
  rule: string;
  target: string;
  colours?: [text: string, background: string];
  reason: string;
}

const CHIPS =
  'white text on the status colours that the plant and inverter details, alarm and feedback lists fix';

/** Findings that stem from colours the design fixes; each keeps its reason. */
export const DESIGN_COLOURS: KnownFinding[] = [
  ...['alarm-card__chip', 'feedback-card__badge'].flatMap((target) =>
    ['#e8ca50', '#ff6472', '#ffab0d'].map((chip): KnownFinding => ({
      rule: 'color-contrast',
      target,
      colours: ['#ffffff', chip],
      reason: `alarm level chip: ${CHIPS}`,
    })),
  ),
  ...['devices__chip', 'header-card__badge'].flatMap((target) =>
    ['#95a1b5', '#36cfc9', '#ff6472', '#ffab0d'].map((chip): KnownFinding => ({
      rule: 'color-contrast',
      target,
      colours: ['#ffffff', chip],
      reason: `inverter state chip: ${CHIPS}`,
    })),
  ),
  ...[
    // the caption and count in the current tab of a monitoring list's status row
    'status-tabs__',
    'tabs__item--on',
    'wo-tabs__item',
  ].map((target): KnownFinding => ({
    rule: 'color-contrast',
    target,
    colours: ['#0090ff', '#ffffff'],
    reason: 'the current tab caption of a tab row is #0090FF',
  })),
  ...[
    ['steps__step--on', "the add-plant wizard's current step is drawn white on #0090FF"],
    ['buttons__item--on', "the inverter detail's chosen view button (day, month, year) too"],
    ['chips__item--on', "the plant detail's chosen view chip, as the inverter detail's"],
  ].map(([target, reason]): KnownFinding => ({
    rule: 'color-contrast',
    target: target!,
    colours: ['#ffffff', '#0090ff'],
    reason: reason!,
  })),
  {
    rule: 'color-contrast',
    target: 'header-card__plant',
    colours: ['#0090ff', '#ffffff'],
    reason: 'the inverter detail names its plant in blue #0090FF',
  },
  {
    rule: 'color-contrast',
    target: 'alarm-reason__link',
    colours: ['#367af6', '#ffffff'],
    reason: "the alarm detail's links (plant, device, hotline) are in the link colour #367af6",
  },
];

/** The text and background colours a contrast finding measured. */
const measured = (node: NodeResult) =>
  node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;

function isKnown(result: Result, node: NodeResult, findings: KnownFinding[]): boolean {
  const selector = node.target.map(String).join(' ');
  const data = measured(node);
  return findings.some(
    (finding) =>
      finding.rule === result.id &&
      (selector.includes(finding.target) || node.html.includes(finding.target)) &&
      (!finding.colours ||
        (finding.colours[0] === data?.fgColor && finding.colours[1] === data?.bgColor)),
  );
}

// counted whatever their impact: a viewport that forbids zooming locks out readers who enlarge text
const ALWAYS = new Set(['meta-viewport']);

// a dialog still sliding in is measured in colours that are half faded
async function settled(page: Page): Promise<void> {
  // a transition starts a frame or two after its element shows
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/**
 * Runs axe on what the page shows now (open dialogs and menus included) once its transitions
 * have ended, and fails on every critical or serious finding that is not a known one. Call it once
 * a page, and each of its dialogs, is on screen.
 */
export async function expectAccessible(
  page: Page,
  options: { known?: KnownFinding[]; label?: string } = {},
): Promise<void> {
  const findings = [...DESIGN_COLOURS, ...(options.known ?? [])];
  await settled(page);
  // a toast is a passing message, often still fading from the step before: it is not the page
  const results = await new AxeBuilder({ page }).exclude('.van-toast').analyze();
  const problems = results.violations
    .filter(
      (result) =>
        result.impact === 'critical' || result.impact === 'serious' || ALWAYS.has(result.id),
    )
    .flatMap((result) =>
      result.nodes
        .filter((node) => !isKnown(result, node, findings))
        .map((node) => {
          const data = measured(node);
          const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
          return `${result.id} (${result.impact}): ${node.target.join(' ')}${colours}: ${result.help}`;
        }),
    );
  expect(problems, `accessibility of ${options.label ?? page.url()}`).toEqual([]);
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Records every request the page makes to a host other than this machine. */
export function watchOutsideHosts(page: Page): string[] {
  const outside: string[] = [];
  const check = (address: string): void => {
    const url = new URL(address);
    if (!/^(https?|wss?):$/.test(url.protocol)) return;
    if (!LOOPBACK.has(url.hostname)) outside.push(address);
  };
  page.on('request', (request) => check(request.url()));
  page.on('websocket', (socket) => check(socket.url()));
  return outside;
}

/**
 * Each tappable icon of a page, by its test id, is a button with the name given, and the first one
 * is reached with the Tab key from the top of the page.
 */
export async function expectNamedButtons(
  page: Page,
  scope: Locator,
  names: [testid: string, name: string][],
): Promise<void> {
  for (const [testid, name] of names) {
    const control = scope.getByTestId(testid).first();
    await expect(control, testid).toHaveRole('button');
    await expect(control, testid).toHaveAccessibleName(name);
  }
  const [first] = names[0]!;
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const reached = async (): Promise<boolean> => {
    for (let step = 0; step < 60; step += 1) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() =>
        document.activeElement?.getAttribute('data-testid'),
      );
      if (focused === first) return true;
    }
    return false;
  };
  expect(await reached(), `Tab reaches ${first}`).toBe(true);
}
