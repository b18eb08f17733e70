import { createApp } from 'vue';
import KitHarness from './KitHarness.vue';

// Test builds only: browser tests use the field kit and the attachments over the app.
export function mountKit(): void {
  document.querySelector('[data-kit-host]')?.remove();
  const host = document.createElement('div');
  host.dataset.kitHost = '';
  host.style.cssText = 'position:fixed;left:0;top:0;width:100%;z-index:10';
  document.body.appendChild(host);
  createApp(KitHarness).mount(host);
}
