// Time from navigation to the first drawn login page, on a phone with a 4x slower CPU, beside a
// bare page (navigation bar, field and button, nothing of the app) built with the same settings,
// served by the same simulator and drawn in the same browser: their ratio is what the app costs.
// The login page is drawn from the page's HTML; the time until the app has taken it over (it takes
// input) stands beside it.
import { buildBarePage, loginBesideBare } from './support/barePage';
import { SLOWDOWN } from './support/loginDrawn';
import type { Bench } from './support/types';
import { median } from './support/types';

const RUNS = 7;

export const bench: Bench = async ({ simulator, browser, distDir }) => {
  await buildBarePage(distDir);
  const { url } = await simulator();
  const chromium = await browser();
  const visits = await loginBesideBare(chromium, url, RUNS);
  const login = visits.login.map((visit) => visit.time);
  const ready = visits.login.map((visit) => visit.ready);
  const bare = visits.bare.map((visit) => visit.time);
  const spread = (times: number[]) =>
    `${Math.round(Math.min(...times))}-${Math.round(Math.max(...times))} ms`;
  const [loginMedian, readyMedian, bareMedian] = [median(login), median(ready), median(bare)];
  const ratio = (value: number) => Math.round((value / bareMedian) * 100) / 100;
  return [
    {
      measure: 'first login page drawn',
      value: Math.round(loginMedian),
      unit: 'ms',
      detail: `median of ${RUNS} cold starts, CPU ${SLOWDOWN}x slower (${spread(login)})`,
    },
    {
      measure: 'bare page drawn',
      value: Math.round(bareMedian),
      unit: 'ms',
      detail: `the same, taking turns with the login page (${spread(bare)})`,
    },
    {
      measure: 'login / bare',
      value: ratio(loginMedian),
      unit: 'ratio',
      detail: 'what the app itself adds to a first start; at most 1.3',
    },
    {
      measure: 'login page taken over',
      value: Math.round(readyMedian),
      unit: 'ms',
      detail: `its buttons answer from here, ${ratio(readyMedian)}x the bare page; typing is kept from the first frame (${spread(ready)})`,
    },
  ];
};
