/*
 * Mounts a small page that reads its texts through `useI18n` while rendering, then switches
 * language from outside with `setCatalogueLocale` and from inside through the page's own `locale`
 * ref. Both routes have to reach the same catalogue state, and the mounted DOM has to change
 * without a second mount.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, defineComponent, h } from 'vue';
import { useI18n } from '../../src/locale';
import { catalogueLocale, setCatalogueLocale } from '../../src/locale';
import { getLocale } from '../../src/platform/locale';
import { mountPage } from '../support/mountPage';

// a page that looks its texts up while it draws, as every screen does, and can pick a language itself
const Page = defineComponent({
  setup() {
    const { t, locale } = useI18n();
    // Calling `t` inside the render function makes each text a dependency of the render; looked up
    // once in `setup`, the texts would stay in the first language.
    return () =>
      h('div', [
        h('h1', { 'data-test': 'title' }, t('workbench.overview.plant')),
        h('p', { 'data-test': 'tab' }, t('mine.Mine')),
        h('p', { 'data-test': 'level' }, t('AlarmDetails.prompt')),
        h('p', { 'data-test': 'locale' }, locale.value),
        h('button', { onClick: () => (locale.value = 'en') }, t('mine.ChangeLanguage')),
      ]);
  },
});

describe('switching the catalogue locale', () => {
  it('relabels a mounted page without reloading it', async () => {
    const { wrapper } = await mountPage(Page, { locale: 'zh-Hans' });
    const text = (name: string) => wrapper.get(`[data-test="${name}"]`).text();
    expect([text('title'), text('tab'), text('level')]).toEqual(['电站概览', '我的', '提示']);

    await setCatalogueLocale('en');
    // The text helper reads the DOM afresh, so Vue must have patched it before the next
    // expectations.
    await nextTick();
    expect([text('title'), text('tab'), text('level'), text('locale')]).toEqual([
      'Plant Overview',
      'Me',
      'Prompt',
      'en',
    ]);

    await setCatalogueLocale('pt');
    await nextTick();
    // pt has no text for this alarm level: the en one stands in
    expect([text('title'), text('tab'), text('level')]).toEqual([
      'Visão Geral da Usina',
      'Eu',
      'Prompt',
    ]);
    expect(catalogueLocale()).toBe('pt');
    // Switching the catalogue leaves the platform's own locale alone: the two are separate values.
    expect(getLocale()).not.toBe('pt');
    wrapper.unmount();
  });

  it('follows a page that sets the locale through its own handle', async () => {
    const { wrapper } = await mountPage(Page, { locale: 'zh-Hans' });
    expect(wrapper.get('button').text()).toBe('更换语言');
    // Awaiting the trigger also waits for the re-render, so no extra `nextTick` is needed.
    await wrapper.get('button').trigger('click');
    expect(wrapper.get('button').text()).toBe('Change Language');
    expect(catalogueLocale()).toBe('en');
    wrapper.unmount();
  });
});
