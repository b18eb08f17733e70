import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { $api } from './api/http';
import { installAppLifecycle } from './appLifecycle';
import {
  catalogueLocaleFor,
  createCatalogue,
  installCatalogue,
  loadCatalogueTables,
} from './locale';
import { getLocale } from './platform/locale';
import { watchColumnWidth } from './platform/system';
import { startShell } from './shell';
import { useSessionStore } from './store/session';
import { vPressable } from './components/pressable';

async function main(): Promise<void> {
  // the texts of the device's language load before the first page is drawn; should they fail to,
  // the app starts with the fallback texts
  await loadCatalogueTables(catalogueLocaleFor(getLocale())).catch((error: unknown) =>
    console.error('catalogue: the texts of the device language did not load', error),
  );
  const catalogue = createCatalogue(getLocale());
  installCatalogue(catalogue);
  mountApp(catalogue);
  await startShell();
  // the dialog's widget is fetched once the first page stands, so the first dialog opens at once
  void import('./platform/dialog');
}

function mountApp(catalogue: ReturnType<typeof createCatalogue>): void {
  const app = createApp(App);
  // nearly every page taps through this directive (each also imports it, for its tests): it rides
  // in the entry, not in a chunk of its own
  app.directive('pressable', vPressable);
  app.use(catalogue);
  const pinia = createPinia();
  app.use(pinia);
  app.config.globalProperties.$store = useSessionStore(pinia);
  app.config.globalProperties.$api = $api;
  installAppLifecycle();
  watchColumnWidth();
  // the widgets' roles are set from the first page on; the module need not delay it
  void import('./platform/a11y').then((module) => module.watchWidgetRoles());
  // test builds only; production bundles leave the module out
  if (import.meta.env.VITE_TEST_CONTROLS === '1') {
    void import('./testControls').then((module) => module.installTestControls());
  }
  app.mount('#app');
}

void main();
