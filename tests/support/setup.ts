import { config } from '@vue/test-utils';
import { afterEach, beforeEach } from 'vitest';
import { vPressable } from '../../src/components/pressable';
import { loadCatalogueTables } from '../../src/locale';
import { resetNavigation } from '../../src/platform/navigation';
import { pages } from '../../src/pages';
import { registerPages } from '../../src/platform/pageRegistry';
import { resetTabBar } from '../../src/platform/tabbar';

// every mount has the directive the app registers once (appSetup.ts)
config.global.directives = { ...config.global.directives, pressable: vPressable };

// the app's pages, as main.ts hands them over at start
registerPages(pages);

// every language's texts at hand, as after the user has picked each once
await loadCatalogueTables('pt');

beforeEach(() => {
  // node-environment tests (the simulator's) have no window
  if (typeof window !== 'undefined') window.localStorage.clear();
});

afterEach(() => {
  resetNavigation();
  resetTabBar();
});
