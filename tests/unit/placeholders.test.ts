/*
 * Keeps the README and the page table in step with the page files on disk. The placeholder section
 * is checked by running its generator over the README, the built pages by looking for their .vue
 * files.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { placeholderRoutes, withPlaceholders } from '../../scripts/placeholders';
import { isBuilt } from '../../src/pages';
import { pageTable } from '../../src/pages-table';

/**
 * Has no placeholder section yet; the last heading marks the place where one is inserted.
 */
const README = '# App\n\nIntro.\n\n## What it does not do\n\n- nothing\n';

describe('README', () => {
  it('lists exactly the routes that still open the placeholder page (npm run placeholders)', () => {
    const readme = readFileSync('README.md', 'utf8');
    // The generator must leave an up-to-date README unchanged, so a stale list shows up as a
    // difference.
    expect(readme).toBe(withPlaceholders(readme, placeholderRoutes()));
  });

  it('writes the section before "What it does not do" only while a route has no page', () => {
    const listed = withPlaceholders(README, ['pages/a/index', 'pages/b/index']);
    expect(listed).toMatch(
      /Intro\.\n\n## Pages still to come\n[\s\S]*<!-- placeholders:start -->\n- `pages\/a\/index`\n- `pages\/b\/index`\n<!-- placeholders:end -->\n\n## What it does not do/,
    );
    expect(withPlaceholders(listed, ['pages/b/index'])).not.toContain('pages/a/index');
    // With no routes left the whole section goes, and the text is again identical to the start.
    expect(withPlaceholders(listed, [])).toBe(README);
    expect(withPlaceholders(README, [])).toBe(README);
  });
});

describe('the pages the app loads', () => {
  it('are every route with its file, and no section that stands beside a page', () => {
    const routes = pageTable.filter((page) => page.kind !== 'platform').map((page) => page.route);
    // Collects the routes where the file and isBuilt disagree, in either direction, so a failure
    // names them.
    expect(routes.filter((route) => existsSync(`src/${route}.vue`) !== isBuilt(route))).toEqual([]);
    expect(isBuilt('pages/workbench/stations/StationCard')).toBe(false);
    expect(existsSync('src/pages/workbench/stations/StationCard.vue')).toBe(true);
  });
});
