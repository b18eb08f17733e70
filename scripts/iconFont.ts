import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The widget library ships its icon font inlined into its stylesheet (about 26 kB gzip on every
 * start), with a second copy named on an outside host. This takes the inlined font out into a file
 * of its own, which the build fingerprints and the browser fetches, and caches, only once an icon
 * is drawn; the outside copy is dropped.
 */
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const INLINE_FONT =
  /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)/;
const FONT_FACE = /@font-face\s*\{[^}]*font-family:\s*vant-icon[^}]*\}/;

/** The icon stylesheet with its @font-face naming `fontUrl` alone; null when it holds none. */
export function withFontFile(css: string, fontUrl: string): { css: string; font: Buffer } | null {
  const face = FONT_FACE.exec(css);
  const inline = face && INLINE_FONT.exec(face[0]);
  if (!face || !inline) return null;
  // the font's source is the rule's last declaration: everything after it up to the brace goes
  const rule = face[0].replace(
    /src:[^}]*\}$/,
    `src:url(${JSON.stringify(fontUrl)}) format("woff2")}`,
  );
  return { css: css.replace(face[0], rule), font: Buffer.from(inline[1]!, 'base64') };
}

export function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'pelora-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]!;
      if (!ICON_CSS.test(file)) return null;
      const fontPath = join(cacheDir, 'vant-icon.woff2');
      // the stylesheet names the font relative to itself, so the build resolves and emits it
      const fromCss = relative(dirname(file), fontPath).split('\\').join('/');
      const split = withFontFile(code, fromCss.startsWith('.') ? fromCss : `./${fromCss}`);
      if (!split) throw new Error(`${file}: no inlined icon font found`);
      mkdirSync(cacheDir, { recursive: true });
      let same = false;
      try {
        same = readFileSync(fontPath).equals(split.font);
      } catch {
        // not written yet
      }
      if (!same) writeFileSync(fontPath, split.font);
      return { code: split.css, map: null };
    },
  };
}
