import { inject, type InjectionKey } from 'vue';
import type { PageQuery } from './query';

export const PAGE_TITLE: InjectionKey<string> = Symbol('page-title');
export const PAGE_ACTIVE: InjectionKey<() => boolean> = Symbol('page-active');
export const PAGE_QUERY: InjectionKey<PageQuery> = Symbol('page-query');

/** True while this page is the one on screen; hidden pages skip work. */
export function usePageActive(): () => boolean {
  return inject(PAGE_ACTIVE, () => true);
}
