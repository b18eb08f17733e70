import { createApp, createSSRApp } from 'vue';
import App from './App.vue';
import { installAppLifecycle } from './appLifecycle';
import { setUpApp } from './appSetup';
import {
  catalogueLocaleFor,
  createCatalogue,
  installCatalogue,
  loadCatalogueTables,
} from './locale';
import { getLocale } from './platform/locale';
import { prepareLaunch, usePageLoader } from './platform/navigation';
import { registerPages } from './platform/pageRegistry';
import { loadPageOrReload } from './pageLoading';
import { pages } from './pages';
import { keepEarlyInput, type EarlyInput } from './platform/earlyInput';
import { watchColumnWidth } from './platform/system';
import { ENTRY_URL, startShell } from './shell';

async function main(): Promise<void> {
  registerPages(pages);
  usePageLoader(loadPageOrReload);
  // the texts of the device's language load before the first page is drawn; should they fail to,
  // the app starts with the fallback texts
  await loadCatalogueTables(catalogueLocaleFor(getLocale())).catch((error: unknown) =>
    console.error('catalogue: the texts of the device language did not load', error),
  );
  const catalogue = createCatalogue(getLocale());
  installCatalogue(catalogue);
  // The page's HTML may hold the entry page as drawn at build time: the app takes that markup
  // over, with the page set up before the first render, instead of drawing it anew.
  const root = document.getElementById('app');
  const drawn = root?.dataset.firstFrame !== undefined;
  const showEntry = drawn
    ? await prepareLaunch({ url: ENTRY_URL }).catch((error: unknown) => {
        console.error('the entry page did not load', error);
        return undefined;
      })
    : undefined;
  if (drawn && !showEntry) root?.replaceChildren();
  const early = showEntry && root ? keepEarlyInput(root) : undefined;
  mountApp(catalogue, early);
  if (root) delete root.dataset.firstFrame;
  await startShell(showEntry);
  early?.replayTap();
  // the dialog's widget is fetched once the first page stands, so the first dialog opens at once
  void import('./platform/dialog');
}

/** Mounts the app; with `takeOver`, onto the markup the page's HTML drew. */
function mountApp(catalogue: ReturnType<typeof createCatalogue>, takeOver?: EarlyInput): void {
  const app = takeOver ? createSSRApp(App) : createApp(App);
  setUpApp(app, catalogue);
  installAppLifecycle();
  watchColumnWidth();
  // the widgets' roles are set from the first page on; the module need not delay it
  void import('./platform/a11y').then((module) => module.watchWidgetRoles());
  // test builds only; production bundles leave the module out
  if (import.meta.env.VITE_TEST_CONTROLS === '1') {
    void import('./testControls').then((module) => module.installTestControls());
  }
  app.mount('#app');
  takeOver?.putBackTyped();
}

void main();
