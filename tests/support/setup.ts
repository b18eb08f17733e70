import { afterEach, beforeEach } from 'vitest';
import { loadCatalogueTables } from '../../src/locale';
import { resetNavigation } from '../../src/platform/navigation';
import { resetTabBar } from '../../src/platform/tabbar';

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
