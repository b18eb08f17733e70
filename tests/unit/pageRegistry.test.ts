/*
 * Checks that the platform uses whichever page table was registered last, and that listeners hear
 * of both the present table and later ones. A one-tab table is swapped with the real one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pages } from '../../src/pages';
import {
  onPagesRegistered,
  registerPages,
  registeredPages,
  type PageRegistry,
} from '../../src/platform/pageRegistry';
import { setTabBarItem, tabCaptions } from '../../src/platform/tabbar';

const table: PageRegistry = {
  findPage: (route) => (route === 'a/tab' ? { route, title: 'A', kind: 'tab', tab: 0 } : undefined),
  loadPage: () => Promise.reject(new Error('no page in this table')),
  tabBar: [{ route: 'a/tab', caption: 'A', captionKey: 'a', icon: 'a' }],
};

// The registration is shared by the tests here, so the real table is put back after each of them.
afterEach(() => registerPages(pages));

describe('the page table the platform is handed', () => {
  it('is the one registered last, and the tab captions start from its tab bar', () => {
    registerPages(table);
    expect(registeredPages().findPage('a/tab')?.title).toBe('A');
    expect(registeredPages().findPage('pages/workbench/index')).toBeUndefined();
    expect([...tabCaptions]).toEqual(['A']);
    // The table has one tab, so index 1 is out of range; the call must neither fail nor lengthen
    // the captions.
    setTabBarItem({ index: 1, text: 'beyond the table' });
    expect([...tabCaptions]).toEqual(['A']);
    registerPages(pages);
    expect([...tabCaptions]).toEqual(['首页', '电站', '设备', '我的']);
  });

  it('reaches a module that starts listening after the registration', () => {
    const heard: string[] = [];
    onPagesRegistered(() => heard.push(registeredPages().tabBar[0]!.caption));
    // Subscribing calls the listener at once with the table already in place, so a late subscriber
    // misses nothing.
    expect(heard).toEqual(['首页']);
    registerPages(table);
    expect(heard).toEqual(['首页', 'A']);
  });
});
