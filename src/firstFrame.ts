// Build time only, never in the bundle: the first page as the app draws it at a start, rendered to
// markup, so the page's HTML shows it before any script has run and the app takes it over
// (hydrates it) instead of drawing it again (see scripts/firstFrame.ts and main.ts).
import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import App from './App.vue';
import { setUpApp } from './appSetup';
import {
  createCatalogue,
  installCatalogue,
  loadCatalogueTables,
  type CatalogueLocale,
} from './locale';
import { prepareLaunch } from './platform/navigation';
import { registerPages } from './platform/pageRegistry';
import { pages } from './pages';
import { ENTRY_URL } from './shell';

export interface FirstFrame {
  /** the app's markup, for its root element */
  app: string;
  /** markup the page's widgets place elsewhere (pop-ups into the body), by target; the app looks
   * for the body's at the body's start */
  teleports: Record<string, string>;
}

export async function renderFirstFrame(locale: CatalogueLocale): Promise<FirstFrame> {
  registerPages(pages);
  await loadCatalogueTables(locale);
  const catalogue = createCatalogue(locale);
  installCatalogue(catalogue);
  // set up as the browser sets it up; it is never shown here, so its hooks never run
  await prepareLaunch({ url: ENTRY_URL });
  const app = createSSRApp(App);
  setUpApp(app, catalogue);
  const context: { teleports?: Record<string, string> } = {};
  const markup = await renderToString(app, context);
  return { app: markup, teleports: context.teleports ?? {} };
}
