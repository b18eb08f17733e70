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

/**
 * The first page is a chunk of its own, asked for only once the entry has run: a hint in the
 * page's head lets the browser fetch it and the chunks it imports while the entry still runs. Its
 * stylesheets are linked outright, so its first frame (drawn from the HTML) is styled.
 */
export function preloadPage(source: string): Plugin {
  return {
    name: 'pelora-preload-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const page = pageChunk(bundle, source);
        if (!page) return [];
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
        return [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
