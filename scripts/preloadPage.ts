import { createHash } from 'node:crypto';
import type { IndexHtmlTransformContext, Plugin, Rollup } from 'vite';

/** The chunk of the page at `source` in a build; none in a build without it (the bench's bare page). */
export function pageChunk(
  bundle: Rollup.OutputBundle,
  source: string,
): Rollup.OutputChunk | undefined {
  return Object.values(bundle).find(
    (output): output is Rollup.OutputChunk =>
      output.type === 'chunk' && output.facadeModuleId?.endsWith(source) === true,
  );
}

/** Where the page's HTML finds the build's files. */
export function filesBase(context: IndexHtmlTransformContext): string {
  return context.server ? '/' : context.path.replace(/[^/]*$/, '') || '/';
}

/** A file name of the build for `content`, hashed as the build hashes its own. */
function hashedName(name: string, content: string): string {
  const hash = createHash('sha256').update(content).digest('base64url').slice(0, 8);
  return `assets/${name}-${hash}.css`;
}

/** The `<link rel="stylesheet">` tags the build put in the page for the entry's own CSS. */
function entryStyleLinks(html: string, files: readonly string[], base: string): string[] {
  // each with its line, so none is left empty
  return [...html.matchAll(/[ \t]*<link\b[^>]*>\n?/g)]
    .map((match) => match[0])
    .filter((tag) => /\brel="stylesheet"/.test(tag))
    .filter((tag) => files.some((file) => tag.includes(`href="${base}${file}"`)));
}

/** The file in which the bundler writes the chunks' import map, before the build puts it in the page. */
export const IMPORT_MAP_FILE = 'importmap.json';

/**
 * Where chunks name their stylesheets by stable names, the import map (which the build writes into
 * the page after this plugin) resolves them: the joined parts resolve to the joined file instead.
 */
function pointImportMapAt(bundle: Rollup.OutputBundle, parts: readonly string[], joined: string) {
  const map = bundle[IMPORT_MAP_FILE];
  if (map?.type !== 'asset') return;
  const text = typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source);
  const { imports = {}, ...rest } = JSON.parse(text) as { imports?: Record<string, string> };
  for (const [name, file] of Object.entries(imports)) {
    if (parts.some((part) => file.endsWith(`/${part}`))) imports[name] = joined;
  }
  map.source = JSON.stringify({ ...rest, imports });
}

/**
 * The first page is a chunk of its own, asked for only once the entry has run: a hint in the
 * page's head lets the browser fetch it and the chunks it imports while the entry still runs.
 *
 * Its first frame (drawn from the HTML) waits for one stylesheet: the entry's CSS and the page's,
 * joined into `assets/first-frame-*.css` in the order the page would link them, so the cascade is
 * the one the app has once it runs. Every script's list of stylesheets to load with a chunk names
 * that file in place of the ones it holds: it is already in the page, so no import asks for them
 * again (the page's own import would otherwise wait for them before the app takes over).
 */
export function preloadPage(source: string): Plugin {
  // filled while the page's HTML is made, written out once the chunks are final
  let joined: { fileName: string; source: string; parts: string[] } | null = null;
  return {
    name: 'pelora-preload-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        joined = null;
        const bundle = context.bundle;
        if (!bundle) return html;
        const page = pageChunk(bundle, source);
        if (!page) return html;
        const entry = Object.values(bundle).find(
          (output) => output.type === 'chunk' && output.isEntry,
        ) as Rollup.OutputChunk | undefined;
        const inEntry = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const scripts = new Set<string>();
        const add = (file: string): void => {
          if (scripts.has(file) || inEntry.has(file)) return;
          scripts.add(file);
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.imports.forEach(add);
        };
        add(page.fileName);
        // a chunk's stylesheets after those of the chunks it imports, the page's own last: the
        // order the import itself would add them in, so the cascade is the same
        const styles: string[] = [];
        const visited = new Set<string>();
        const addStyles = (file: string): void => {
          const chunk = bundle[file];
          if (visited.has(file) || inEntry.has(file) || chunk?.type !== 'chunk') return;
          visited.add(file);
          chunk.imports.forEach(addStyles);
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            if (!styles.includes(css)) styles.push(css);
          }
        };
        addStyles(page.fileName);
        const base = filesBase(context);
        // the entry's stylesheets stand first in the page, before the page's
        const entryStyles = [...(entry?.viteMetadata?.importedCss ?? [])];
        const parts = [...entryStyles, ...styles.filter((file) => !entryStyles.includes(file))];
        const cssOf = (file: string): string => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') throw new Error(`first frame: no stylesheet ${file}`);
          return typeof asset.source === 'string'
            ? asset.source
            : new TextDecoder().decode(asset.source);
        };
        const css = parts.map(cssOf).join('\n');
        joined = { fileName: hashedName('first-frame', css), source: css, parts };
        pointImportMapAt(bundle, parts, `${base}${joined.fileName}`);
        let trimmed = html;
        for (const tag of entryStyleLinks(html, entryStyles, base))
          trimmed = trimmed.replace(tag, '');
        // asked for before the scripts, which would otherwise share the link with it
        const link = `<link rel="stylesheet" href="${base}${joined.fileName}">`;
        const firstScript = trimmed.search(/<script\b[^>]*\bsrc=/);
        const withLink =
          firstScript >= 0
            ? `${trimmed.slice(0, firstScript)}${link}\n    ${trimmed.slice(firstScript)}`
            : trimmed.replace('</head>', `${link}\n  </head>`);
        return {
          html: withLink,
          tags: [...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        };
      },
    },
    generateBundle: {
      // once the build has written each chunk's list of stylesheets to load with it
      order: 'post',
      handler(_options, bundle) {
        if (!joined) return;
        const { fileName, parts } = joined;
        this.emitFile({ type: 'asset', fileName, source: joined.source });
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          for (const part of parts) {
            output.code = output.code.replaceAll(JSON.stringify(part), JSON.stringify(fileName));
          }
        }
      },
    },
  };
}
