// Build time only, never in the bundle: the first page as the app draws it at a start, rendered to
// markup, so the page's HTML shows it before any script has run and the app takes it over
// (hydrates it) instead of drawing it again (see scripts/firstFrame.ts and main.ts).
import { createSSRApp, markRaw } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { createPinia } from 'pinia';
import App from './App.vue';
import LoginPage from './pages/login/index.vue';
import { $api } from './api/http';
import {
  createCatalogue,
  installCatalogue,
  loadCatalogueTables,
  type CatalogueLocale,
} from './locale';
import { findPage } from './pages';
import { PageHooks } from './platform/lifecycle';
import { pageState } from './platform/navigation';
import { ENTRY_URL } from './shell';
import { useSessionStore } from './store/session';

const FIRST_ROUTE = ENTRY_URL.slice(1);

export interface FirstFrame {
  /** the app's markup, for its root element */
  app: string;
  /** markup the page's widgets place elsewhere (pop-ups into the body), by target */
  teleports: Record<string, string>;
}

export async function renderFirstFrame(locale: CatalogueLocale): Promise<FirstFrame> {
  await loadCatalogueTables(locale);
  const catalogue = createCatalogue(locale);
  installCatalogue(catalogue);
  const entry = findPage(FIRST_ROUTE);
  if (!entry) throw new Error(`no page registered at ${FIRST_ROUTE}`);
  pageState.tabs.splice(0);
  pageState.stack.splice(0, pageState.stack.length, {
    id: 1,
    route: FIRST_ROUTE,
    query: {},
    entry,
    component: markRaw(LoginPage),
    hooks: markRaw(new PageHooks(FIRST_ROUTE)),
  });
  const app = createSSRApp(App);
  app.use(catalogue);
  const pinia = createPinia();
  app.use(pinia);
  app.config.globalProperties.$store = useSessionStore(pinia);
  app.config.globalProperties.$api = $api;
  const context: { teleports?: Record<string, string> } = {};
  const markup = await renderToString(app, context);
  return { app: markup, teleports: context.teleports ?? {} };
}
