// Lists the routes that still open the placeholder page and keeps the README's section on them:
// the section stands only while there is a route to list.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { pageTable } from '../src/pages-table';

const HEADING = '## Pages still to come';
const START = '<!-- placeholders:start -->';
const END = '<!-- placeholders:end -->';
// the section goes before this heading
const NEXT = '## What it does not do';

export function placeholderRoutes(): string[] {
  return pageTable
    .filter((page) => page.kind !== 'platform' && !existsSync(`src/${page.route}.vue`))
    .map((page) => page.route);
}

/** The README's section on the routes without a page; none when every route has its page. */
export function placeholderSection(routes: readonly string[]): string {
  if (routes.length === 0) return '';
  const lines = routes.map((route) => `- \`${route}\``);
  return [
    HEADING,
    '',
    'These routes are registered without their page: each opens a plain page with its title and a',
    'back arrow (`npm run placeholders` keeps this list).',
    '',
    START,
    ...lines,
    END,
    '',
    '',
  ].join('\n');
}

/** The README with its section on `routes` written anew, or taken out when there are none. */
export function withPlaceholders(readme: string, routes: readonly string[]): string {
  let text = readme;
  const from = text.indexOf(HEADING);
  if (from >= 0) {
    const end = text.indexOf(END, from);
    const after = end >= 0 ? end + END.length : from + HEADING.length;
    text = text.slice(0, from) + text.slice(after).replace(/^\s*/, '');
  }
  const at = text.indexOf(NEXT);
  const section = placeholderSection(routes);
  return at >= 0 ? text.slice(0, at) + section + text.slice(at) : text + '\n' + section;
}

if (process.argv[1]?.endsWith('placeholders.ts')) {
  const routes = placeholderRoutes();
  console.log(
    routes.length === 0
      ? 'Every registered route has its page.'
      : `Routes that open the placeholder page:\n${routes.map((route) => `  ${route}`).join('\n')}`,
  );
  const readme = readFileSync('README.md', 'utf8');
  const next = withPlaceholders(readme, routes);
  if (next !== readme) writeFileSync('README.md', next);
}
