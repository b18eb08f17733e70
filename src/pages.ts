import type { Component } from 'vue';
import type { PageRegistry } from './platform/pageRegistry';
import { pageTable, tabBar, type PageEntry } from './pages-table';

export { pageTable, tabBar, type PageEntry, type PageKind } from './pages-table';

// A page exists when src/<route>.vue exists; the others open the placeholder page. Route files
// are named in lower case but for two; the sections beside them (StationCard.vue) are not pages,
// so they go into their page's chunk instead of standing as chunks of their own.
const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/[a-z]*.vue',
  './pages/about/ChangeLanguage.vue',
  './pages/workbench/LandscaprScreen/BarChartLandscapeScreen.vue',
]);

export function findPage(route: string): PageEntry | undefined {
  return pageTable.find((entry) => entry.route === route);
}

export function isBuilt(route: string): boolean {
  return `./${route}.vue` in pageFiles;
}

export async function loadPage(route: string): Promise<Component> {
  const load = pageFiles[`./${route}.vue`];
  if (load) return (await load()).default;
  return (await import('./platform/PlaceholderPage.vue')).default;
}

/** What the platform is handed at start (`registerPages`). */
export const pages: PageRegistry = { findPage, loadPage, tabBar };
