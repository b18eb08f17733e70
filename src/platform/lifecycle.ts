import { inject, type InjectionKey } from 'vue';
import type { PageQuery } from './query';

export type PageHookName =
  'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom';

type Hook = (query?: PageQuery) => void;

/** The hooks one page instance registered in its setup. */
export class PageHooks {
  private readonly hooks = new Map<PageHookName, Hook[]>();

  /** `owner` names the page in error reports */
  constructor(readonly owner = '') {}

  add(name: PageHookName, hook: Hook): void {
    const list = this.hooks.get(name) ?? [];
    list.push(hook);
    this.hooks.set(name, list);
  }

  private readonly methods = new Map<string, () => unknown>();

  /** A named method that the page above may ask this page to run once it shows again. */
  defineMethod(name: string, method: () => unknown): void {
    this.methods.set(name, method);
  }

  /** Runs a named method; false when the page has none of that name. A throw is logged, not raised. */
  callMethod(name: string): boolean {
    const method = this.methods.get(name);
    if (!method) return false;
    try {
      const result = method();
      if (result instanceof Promise) {
        result.catch((error: unknown) => console.error(`${this.owner} ${name} failed`, error));
      }
    } catch (error) {
      console.error(`${this.owner || 'page'} ${name} failed`, error);
    }
    return true;
  }

  run(name: PageHookName, query?: PageQuery): void {
    for (const hook of this.hooks.get(name) ?? []) {
      try {
        hook(query);
      } catch (error) {
        // one failing hook must not leave the page blank or stop the others
        console.error(`${this.owner || 'page'} ${name} hook failed`, error);
      }
    }
  }
}

export const PAGE_HOOKS: InjectionKey<PageHooks> = Symbol('page-hooks');

function register(name: PageHookName, hook: Hook): void {
  const hooks = inject(PAGE_HOOKS, null);
  // outside a page (a component test mounting a widget) the hook is simply not called
  hooks?.add(name, hook);
}

export const onLoad = (hook: (query: PageQuery) => void): void =>
  register('load', (q) => hook(q ?? {}));
export const onShow = (hook: () => void): void => register('show', hook);
export const onReady = (hook: () => void): void => register('ready', hook);
export const onHide = (hook: () => void): void => register('hide', hook);
export const onUnload = (hook: () => void): void => register('unload', hook);

/** Whether the page is still open: false once it is closed, so a reply that comes later shows nothing. */
export function usePageOpen(): () => boolean {
  let open = true;
  register('unload', () => (open = false));
  return () => open;
}

export const onPullDownRefresh = (hook: () => void): void => register('pullDownRefresh', hook);
export const onReachBottom = (hook: () => void): void => register('reachBottom', hook);

/** Offers a page method to the page above, which can have it run on its way back (`navigateBack({ call })`). */
export function definePageMethod(name: string, method: () => unknown): void {
  inject(PAGE_HOOKS, null)?.defineMethod(name, method);
}

type AppHook = () => void;
const appHooks = { launch: [] as AppHook[], show: [] as AppHook[], hide: [] as AppHook[] };

export function onAppLaunch(hook: AppHook): void {
  appHooks.launch.push(hook);
}
export function onAppShow(hook: AppHook): void {
  appHooks.show.push(hook);
}
export function onAppHide(hook: AppHook): void {
  appHooks.hide.push(hook);
}
export function runAppHooks(name: keyof typeof appHooks): void {
  for (const hook of appHooks[name]) {
    try {
      hook();
    } catch (error) {
      console.error(`app ${name} hook failed`, error);
    }
  }
}
