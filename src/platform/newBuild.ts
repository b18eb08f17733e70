/**
 * A page whose code the server has no more: after a deployment, a browser without the service
 * worker fetches the running build's chunks from the server, and a chunk whose bytes changed has
 * a new name there. The server's page then holds another import map (it names every chunk): the
 * app reloads into that build, at the address it stands on. It reloads into a build once only,
 * so a page that fails there too is reported instead of reloading again.
 */

/** What the reload decision reads and does; the browser's by default. */
export interface BuildSource {
  /** the running build's import map; '' where there is none (the dev server) */
  running(): string;
  /** the import map of the page the server hands out now; null when it does not answer */
  served(): Promise<string | null>;
  /** the build this tab last reloaded into, '' for none */
  lastReload(): string;
  /** notes the build about to be reloaded into; false when the note cannot be kept */
  noteReload(build: string): boolean;
  reload(): void;
}

const RELOADED_INTO = 'pelora:reloadedInto';

const importMap = (page: Document): string =>
  page.querySelector('script[type="importmap"]')?.textContent ?? '';

const browserSource: BuildSource = {
  running: () => importMap(document),
  async served() {
    try {
      const reply = await fetch(import.meta.env.BASE_URL, { cache: 'no-store' });
      if (!reply.ok) return null;
      return importMap(new DOMParser().parseFromString(await reply.text(), 'text/html'));
    } catch {
      return null;
    }
  },
  lastReload() {
    try {
      return sessionStorage.getItem(RELOADED_INTO) ?? '';
    } catch {
      return '';
    }
  },
  noteReload(build) {
    try {
      sessionStorage.setItem(RELOADED_INTO, build);
      return true;
    } catch {
      return false;
    }
  },
  // the address stays, hash included: the app opens the page it names where it can
  reload: () => window.location.reload(),
};

/**
 * After code of the app failed to load: reloads into the build the server has now when it is
 * another than the running one and this tab has not reloaded into it before. True when the
 * reload is under way; false when the failure is to be reported (no other build, no answer).
 */
export async function reloadIntoNewBuild(source: BuildSource = browserSource): Promise<boolean> {
  const served = await source.served();
  if (!served || served === source.running() || served === source.lastReload()) return false;
  // without the note a build that fails as well could reload again and again
  if (!source.noteReload(served)) return false;
  source.reload();
  return true;
}
