// Rewrites the README's list of routes that still open the placeholder page.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { pageTable } from '../src/pages-table';

const START = '<!-- placeholders:start -->';
const END = '<!-- placeholders:end -->';

export function placeholderRoutes(): string[] {
  return pageTable
    .filter((page) => page.kind !== 'platform' && !existsSync(`src/${page.route}.vue`))
    .map((page) => page.route);
}

export function placeholderBlock(): string {
  const lines = placeholderRoutes().map((route) => `- \`${route}\``);
  return [START, ...lines, END].join('\n');
}

if (process.argv[1]?.endsWith('placeholders.ts')) {
  const readme = readFileSync('README.md', 'utf8');
  const from = readme.indexOf(START);
  const to = readme.indexOf(END) + END.length;
  writeFileSync('README.md', readme.slice(0, from) + placeholderBlock() + readme.slice(to));
}
