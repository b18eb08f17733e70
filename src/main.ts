import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { $api } from './api/http';
import TreeNode from './components/TreeNode.vue';
import { installAppLifecycle } from './appLifecycle';
import { createCatalogue, installCatalogue } from './locale';
import { watchWidgetRoles } from './platform/a11y';
import { getLocale } from './platform/locale';
import { watchColumnWidth } from './platform/system';
import { startShell } from './shell';
import { useSessionStore } from './store/session';

const catalogue = createCatalogue(getLocale());
installCatalogue(catalogue);

const app = createApp(App);
// the tree views of the organisation drawers nest their nodes through this element
app.component('TreeNode', TreeNode);
app.use(catalogue);
const pinia = createPinia();
app.use(pinia);
app.config.globalProperties.$store = useSessionStore(pinia);
app.config.globalProperties.$api = $api;
installAppLifecycle();
watchColumnWidth();
watchWidgetRoles();
// test builds only; production bundles leave the module out
if (import.meta.env.VITE_TEST_CONTROLS === '1') {
  void import('./testControls').then((module) => module.installTestControls());
}
app.mount('#app');

void startShell();
