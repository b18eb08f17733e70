import type { Component } from 'vue';
import { showLoadFailure } from './components/deferred';
import { loadPage } from './pages';
import { reloadIntoNewBuild } from './platform/newBuild';

/**
 * The app's page loader (`main.ts` sets it). A page whose code fails to load (a chunk the server
 * has no more after a deployment, or one of its stylesheets) reloads the app into the new build
 * once; else the failure toast tells it and the navigation does not happen.
 */
export async function loadPageOrReload(route: string): Promise<Component> {
  try {
    return await loadPage(route);
  } catch (error) {
    // the page goes away with the reload: nothing waits for this navigation
    if (await reloadIntoNewBuild()) return new Promise<never>(() => undefined);
    showLoadFailure(error);
    throw error;
  }
}
