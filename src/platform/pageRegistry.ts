import type { Component } from 'vue';

export type PageKind = 'entry' | 'tab' | 'pushed' | 'landscape' | 'platform';

export interface PageEntry {
  route: string;
  title: string;
  kind: PageKind;
  /** tab index for tab pages */
  tab?: number;
}

export interface TabEntry {
  route: string;
  caption: string;
  captionKey: string;
  icon: string;
}

/** The app's pages as the platform sees them: it is handed them at start and names none itself. */
export interface PageRegistry {
  findPage(route: string): PageEntry | undefined;
  loadPage(route: string): Promise<Component>;
  tabBar: readonly TabEntry[];
}

let registry: PageRegistry | undefined;
const listeners: (() => void)[] = [];

/** Hands the platform the app's pages; done once at start (main.ts, the build's first frame, tests). */
export function registerPages(pages: PageRegistry): void {
  registry = pages;
  listeners.forEach((listener) => listener());
}

export function registeredPages(): PageRegistry {
  if (!registry) throw new Error('no pages registered: call registerPages at start');
  return registry;
}

/** The tab table, empty until pages are registered. */
export function registeredTabs(): readonly TabEntry[] {
  return registry?.tabBar ?? [];
}

/**
 * Runs `listener` at each registration, and at once when pages are registered already (a module
 * loaded later, such as the tab bar's, starts from the table too).
 */
export function onPagesRegistered(listener: () => void): void {
  listeners.push(listener);
  if (registry) listener();
}
