import { reactive } from 'vue';
import { onPagesRegistered, registeredTabs } from './pageRegistry';

/** The captions on screen; they start as the fixed captions of the tab table. */
export const tabCaptions: string[] = reactive([]);
onPagesRegistered(resetTabBar);

export function setTabBarItem(options: { index: number; text: string }): void {
  if (options.index < 0 || options.index >= tabCaptions.length) return;
  tabCaptions[options.index] = options.text;
}

/** Sets all four captions to the texts of their catalogue keys in the language of this moment. */
export function setTabCaptions(translate: (key: string) => string): void {
  registeredTabs().forEach((tab, index) =>
    setTabBarItem({ index, text: translate(tab.captionKey) }),
  );
}

export function resetTabBar(): void {
  tabCaptions.splice(0, tabCaptions.length, ...registeredTabs().map((tab) => tab.caption));
}
