// The production build's own checks, run after `vite build`: the size budgets, and no address of
// an outside host that the app could load. Exits 1 with a line per fault.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildSizes, overBudget } from '../bench/support/sizes.ts';

/**
 * Hosts that stand in the build as text and are never loaded, each with its reason.
 */
export const NAMED_HOSTS: Record<string, string> = {
  'www.w3.org': 'XML namespace names of SVG, MathML and XLink, never fetched',
  'vuejs.org': "the framework's production error messages name its error reference",
  'bit.ly': "the service worker library's console warning names its documentation",
  'itunes.apple.com': 'the App Store page the update prompt hands to the store app',
  'fastly.jsdelivr.net':
    "the code decoder's default address of its WebAssembly, replaced by the build's own file (src/platform/scannerDecoder.ts)",
};

const TEXT_FILES = /\.(?:js|mjs|css|html|webmanifest|json|svg)$/;
const ADDRESS =
  /(?:\b(?:https?|wss?):)?\/\/([a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,})(?![a-z0-9.-])/gi;

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

// the reserved example domain: the legal texts' stand-in addresses, shown as text
const isExample = (host: string): boolean =>
  host === 'example.com' || host.endsWith('.example.com');

/** Every address of a host outside NAMED_HOSTS in the build's text files: "file: address". */
export function outsideHosts(distDir: string): string[] {
  const found: string[] = [];
  for (const file of filesOf(distDir).filter((f) => TEXT_FILES.test(f))) {
    for (const match of readFileSync(file, 'utf8').matchAll(ADDRESS)) {
      const host = match[1]!.toLowerCase();
      if (!(host in NAMED_HOSTS) && !isExample(host))
        found.push(`${relative(distDir, file)}: ${match[0]}`);
    }
  }
  return [...new Set(found)];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const distDir = process.argv[2] ?? 'dist';
  // a figure over its budget fails the build, as does an address of an outside host
  const over = overBudget(buildSizes(distDir));
  const faults = [
    ...over.map((line) => `size budget: ${line}`),
    ...outsideHosts(distDir).map((line) => `outside host: ${line}`),
  ];
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) process.exitCode = 1;
  else console.log(`${distDir}: no outside host; the entry and every page within their budgets`);
}
