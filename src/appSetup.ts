import type { App } from 'vue';
import { createPinia } from 'pinia';
import { $api } from './api/http';
import { vPressable } from './components/pressable';
import type { Catalogue } from './locale';
import { useSessionStore } from './store/session';

/**
 * What every instance of the app is made with: the one in the browser and the one that draws the
 * entry page at build time, whose markup the browser's then takes over, so both must match.
 */
export function setUpApp(app: App, catalogue: Catalogue): void {
  // nearly every page taps through this directive: registered once here (the test mounts register
  // it too), it rides in the entry, not in a chunk of its own
  app.directive('pressable', vPressable);
  app.use(catalogue);
  const pinia = createPinia();
  app.use(pinia);
  app.config.globalProperties.$store = useSessionStore(pinia);
  app.config.globalProperties.$api = $api;
}
