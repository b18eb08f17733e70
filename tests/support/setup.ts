import { afterEach, beforeEach } from 'vitest';
import { resetNavigation } from '../../src/platform/navigation';
import { resetTabBar } from '../../src/platform/tabbar';

beforeEach(() => {
  // node-environment tests (the simulator's) have no window
  if (typeof window !== 'undefined') window.localStorage.clear();
});

afterEach(() => {
  resetNavigation();
  resetTabBar();
});
