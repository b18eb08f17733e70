/*
 * Checks when a tab reloads to pick up a newly served build, and that it does so once per build.
 * The first group runs the decision against an in-memory source whose reload really switches the
 * running build; the second uses the default source with a stubbed fetch, a stubbed reload and an
 * import map placed in the document head. In both, the returned boolean tells whether a reload was
 * started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reloadIntoNewBuild, type BuildSource } from '../../src/platform/newBuild';

/** A tab that runs `running`, whose server hands out `served`. */
function tab(running: string, served: string | null, keepsNotes = true) {
  let note = '';
  const source: BuildSource & { reloads: number; serving: string | null } = {
    reloads: 0,
    serving: served,
    running: () => running,
    served: () => Promise.resolve(source.serving),
    lastReload: () => note,
    // Answers whether the note was kept. A tab that cannot keep one must not reload, since nothing
    // would stop it from reloading again.
    noteReload: (build) => {
      if (keepsNotes) note = build;
      return keepsNotes;
    },
    reload: () => {
      source.reloads += 1;
      // the reload runs what the server had
      running = source.serving ?? running;
    },
  };
  return source;
}

describe('reload into a new build', () => {
  // Only the first row reloads. The null and empty-string rows both differ from 'map-a', yet
  // neither names a build to move to, so a plain inequality test would not be enough.
  it.each([
    { when: 'the server has another build', served: 'map-b', keepsNotes: true, reloads: 1 },
    { when: 'it has the running one', served: 'map-a', keepsNotes: true, reloads: 0 },
    { when: 'it does not answer', served: null, keepsNotes: true, reloads: 0 },
    { when: 'its page holds no import map', served: '', keepsNotes: true, reloads: 0 },
    { when: 'the tab cannot note the reload', served: 'map-b', keepsNotes: false, reloads: 0 },
  ])('when $when: $reloads reload', async ({ served, keepsNotes, reloads }) => {
    const source = tab('map-a', served, keepsNotes);
    expect(await reloadIntoNewBuild(source)).toBe(reloads === 1);
    expect(source.reloads).toBe(reloads);
  });

  it('reloads once into a build: a second failure there is reported, a later build reloads', async () => {
    const source = tab('map-a', 'map-b');
    expect(await reloadIntoNewBuild(source)).toBe(true);
    // The first reload left the tab running 'map-b' with 'map-b' noted, and the server still hands
    // out 'map-b', so there is nothing newer to fetch.
    expect(await reloadIntoNewBuild(source)).toBe(false);
    // a reload that still found the old build (a cache between) does not try again either
    const stale = tab('map-a', 'map-b');
    // Here the tab still runs 'map-a' although a reload for 'map-b' is already noted; the builds
    // differ, and only the note prevents a loop.
    stale.noteReload('map-b');
    expect(await reloadIntoNewBuild(stale)).toBe(false);
    // the next deployment
    source.serving = 'map-c';
    // 'map-c' differs from both the running build and the noted one, so this is the second reload
    // counted below.
    expect(await reloadIntoNewBuild(source)).toBe(true);
    expect(source.reloads).toBe(2);
  });
});

describe('reload into a new build, in the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.head.querySelector('script[type="importmap"]')?.remove();
    sessionStorage.clear();
  });

  const page = (map: string) =>
    `<!doctype html><html><head><script type="importmap">${map}</script></head><body></body></html>`;

  it("compares the page's import map with the served page's and notes the reload for the tab", async () => {
    const running = '{"imports":{"/assets/a-K1.js":"/assets/a-H1.js"}}';
    const served = '{"imports":{"/assets/a-K1.js":"/assets/a-H2.js"}}';
    const map = document.createElement('script');
    map.type = 'importmap';
    map.textContent = running;
    document.head.append(map);
    const fetch = vi.fn((_url: string, _init: RequestInit) =>
      Promise.resolve(new Response(page(served), { status: 200 })),
    );
    vi.stubGlobal('fetch', fetch);
    // The stub leaves the document as it is, so its import map stays the old one after the
    // "reload". The second call therefore still sees two different maps and has to be held back by
    // the earlier note.
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);

    expect(await reloadIntoNewBuild()).toBe(true);
    expect(fetch.mock.calls[0]![1]).toMatchObject({ cache: 'no-store' });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(await reloadIntoNewBuild()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);

    fetch.mockImplementation(() => Promise.resolve(new Response(page(running), { status: 200 })));
    // Emptying the storage rules out an earlier note as the reason for the refusals that follow:
    // equal maps, a 404 answer and a rejected fetch must each be enough alone.
    sessionStorage.clear();
    expect(await reloadIntoNewBuild()).toBe(false);
    fetch.mockImplementation(() => Promise.resolve(new Response('gone', { status: 404 })));
    expect(await reloadIntoNewBuild()).toBe(false);
    fetch.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await reloadIntoNewBuild()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
