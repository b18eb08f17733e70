/**
 * Parts of a page that its first frame does not show (pop-ups, pickers, the image preview, the
 * location stand-ins) load apart from it: fetched once the page stands, so a tap finds them there,
 * and fetched again at the tap should that first try have failed.
 */
import { defineAsyncComponent, onMounted, shallowRef, type Component, type ShallowRef } from 'vue';
import { useI18n } from '@/locale';
import { showToast } from '@/platform/feedback';

export interface Deferred<T> {
  /** the module once it has loaded; null before */
  readonly loaded: Readonly<ShallowRef<T | null>>;
  /** the module; a failed load rejects and is tried afresh on the next call */
  fetch(): Promise<T>;
  /** starts the download and forgets a failure: the tap that needs the part asks again */
  prefetch(): void;
  /** the module, or null once the failure toast is up */
  use(): Promise<T | null>;
}

/** Tells that a part did not load; the page stays as it is. */
export function showLoadFailure(error: unknown): void {
  console.error('a part of the page failed to load', error);
  showToast({ title: useI18n().t('dataFailed'), icon: 'none' });
}

/** A module loaded on demand, once, shared by every page that uses it. */
export function deferred<T>(loader: () => Promise<T>): Deferred<T> {
  let pending: Promise<T> | null = null;
  const loaded = shallowRef<T | null>(null);
  const fetch = (): Promise<T> =>
    (pending ??= loader().then(
      (module) => {
        loaded.value = module;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  return {
    loaded,
    fetch,
    prefetch: () => void fetch().catch(() => undefined),
    async use() {
      try {
        return await fetch();
      } catch (error) {
        showLoadFailure(error);
        return null;
      }
    },
  };
}

export interface DeferredComponent<C extends Component> extends Deferred<{ default: C }> {
  /** the component; mount it once `loaded` holds the module, so it never waits nor fails */
  readonly component: C;
}

/** A component loaded on demand: the page mounts it once it has loaded (`v-if="part.loaded.value"`). */
export function deferredComponent<C extends Component>(
  loader: () => Promise<{ default: C }>,
): DeferredComponent<C> {
  const part = deferred(loader);
  return {
    ...part,
    component: defineAsyncComponent(() => part.fetch().then((module) => module.default)) as C,
  };
}

/** Fetches the parts once the component calling it stands on screen. */
export function prefetchOnMount(...parts: Deferred<unknown>[]): void {
  onMounted(() => {
    for (const part of parts) part.prefetch();
  });
}
