/**
 * What an update costs a phone: the production app built twice, the second time with one text of
 * one work-order module changed, and the gzip bytes of the files that are new or changed in
 * the second build, over those of all its files. The service worker downloads only those.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { kB } from './support/sizes';
import type { Bench } from './support/types';

/** Budget: the changed files' share of the app's gzip bytes, in per cent. */
const BUDGET = 5;

// one text of the work-order forms' shared words, as an edit of its wording would change it
const MODULE = '/src/components/workorder/workOrderCodes.ts';
const TEXT = "'常规运维项'";
const CHANGED = "'常规运维事项'";

function changeText(change: boolean): Plugin {
  let found = false;
  return {
    name: 'pelora-bench-change-text',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith(MODULE)) return null;
      found = code.includes(TEXT);
      return change ? code.replace(TEXT, CHANGED) : null;
    },
    buildEnd() {
      if (!found) throw new Error(`update download: ${TEXT} is not in ${MODULE} any more`);
    },
  };
}

// Build metadata is never fetched; a precompressed copy is the same file in another encoding.
const isFetched = (path: string): boolean =>
  !path.startsWith('.vite/') && !/\.(?:br|gz)$/.test(path);

/** Every file a phone may fetch, by its path in the build, with its bytes. */
function filesOf(dir: string): Map<string, Buffer> {
  const paths = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .filter(isFetched);
  return new Map(paths.map((path) => [path, readFileSync(join(dir, path))]));
}

async function buildInto(outDir: string, change: boolean): Promise<Map<string, Buffer>> {
  await build({
    logLevel: 'error',
    plugins: [changeText(change)],
    build: { outDir, emptyOutDir: true },
  });
  return filesOf(outDir);
}

export const bench: Bench = async () => {
  const dir = mkdtempSync(join(tmpdir(), 'pelora-update-'));
  try {
    const before = await buildInto(join(dir, 'before'), false);
    const after = await buildInto(join(dir, 'after'), true);
    const gzip = (bytes: Buffer): number => gzipSync(bytes, { level: 9 }).length;
    let all = 0;
    let changed = 0;
    let changedFiles = 0;
    for (const [file, bytes] of after) {
      const size = gzip(bytes);
      all += size;
      if (!before.get(file)?.equals(bytes)) {
        changed += size;
        changedFiles += 1;
      }
    }
    if (changedFiles === 0)
      throw new Error('update download: the change left every file as it was');
    const share = Math.round((changed / all) * 1000) / 10;
    return [
      {
        measure: 'update download',
        value: share,
        unit: '% gzip',
        detail: `budget ${BUDGET} %; ${changedFiles} of ${after.size} files new or changed, ${kB(changed)} of ${kB(all)} kB, after one text of ${MODULE.slice(1)} changed`,
      },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};
