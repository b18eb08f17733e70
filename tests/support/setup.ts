import { afterEach, beforeEach } from 'vitest';
import { resetNavigation } from '../../src/platform/navigation';
import { resetTabBar } from '../../src/platform/tabbar';

beforeEach(() => {
  window.localStorage.clear();
});

afterEach(() => {
  resetNavigation();
  resetTabBar();
});
