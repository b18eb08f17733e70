/*
 * Fires the app's launch, show, hide, network and update events and checks what they cause: a live
 * client, a console line or a dialog. Every test goes through launch(), which loads the modules
 * anew and hands back the means to fire further events. The two mocks record into hoisted arrays,
 * created and modals.shown, which the assertions read afterwards. Dialogs are answered through
 * promises, so a test that fires an update event awaits settle() before it looks at them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModalOptions, ModalResult } from '../../src/platform/feedback';

// the live-value client is its own module; here only the moments it is created matter
const created = vi.hoisted(() => [] as string[]);
// vi.mock is lifted above the imports, so the array it writes to has to come from vi.hoisted,
// which is lifted as well.
vi.mock('../../src/static/webSocket', () => ({
  createLiveClient: (serverList: string) => void created.push(serverList),
}));

const modals = vi.hoisted(() => ({
  shown: [] as ModalOptions[],
  answer: { confirm: true, cancel: false } as ModalResult,
}));
vi.mock('../../src/platform/feedback', () => ({
  showModal: async (options: ModalOptions) => {
    modals.shown.push(options);
    return modals.answer;
  },
}));

/**
 * A zero timeout runs after the promise callbacks already queued, so by then a mocked dialog has
 * been answered and its answer handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fresh process: modules loaded anew, App launched and shown in the catalogue locale. */
async function launch(locale = 'zh-Hans') {
  // Empties the module registry so that hooks and state of the previous test are gone. The imports
  // below must stay dynamic and come after this line to share one new set of modules.
  vi.resetModules();
  // Emptied in place, because the mock keeps pushing to this same array.
  created.length = 0;
  modals.shown.length = 0;
  const catalogue = await import('../../src/locale');
  const i18n = catalogue.createCatalogue(locale);
  catalogue.installCatalogue(i18n);
  const { installAppLifecycle } = await import('../../src/appLifecycle');
  const { runAppHooks } = await import('../../src/platform/lifecycle');
  const network = await import('../../src/platform/network');
  const { updateEvents } = await import('../../src/platform/update');
  const { config } = await import('../../src/config');
  installAppLifecycle();
  runAppHooks('launch');
  runAppHooks('show');
  // the update dialogs and the network watch are set up once their modules have loaded
  await import('../../src/updateDialogs');
  await settle();
  return { i18n, runAppHooks, network, updateEvents, config };
}

describe('App lifecycle', () => {
  beforeEach(() => {
    modals.answer = { confirm: true, cancel: false };
  });

  it('creates a live-value client at every show from the servers config holds then', async () => {
    const { runAppHooks, config } = await launch();
    expect(created).toEqual([config.websocketServer]);
    config.websocketServer = 'ws://a/ws,ws://b/ws';
    runAppHooks('hide');
    runAppHooks('show');
    expect(created).toEqual([expect.any(String), 'ws://a/ws,ws://b/ws']);
  });

  it.each([
    [{ isConnected: true, networkType: 'wifi' }, 1],
    [{ isConnected: false, networkType: '4g' }, 1],
    [{ isConnected: true, networkType: 'none' }, 1],
    [{ isConnected: false, networkType: 'none' }, 0],
  ])('on a network change %o creates %i client(s)', async (status, count) => {
    const { network } = await launch();
    // Drops the client made by the show in launch(), so that the network change alone is counted.
    created.length = 0;
    network.emitNetworkStatus(status);
    expect(created).toHaveLength(count);
  });

  it('writes "App Hide" on the console when going to the background, and closes nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { runAppHooks } = await launch();
    created.length = 0;
    runAppHooks('hide');
    expect(log).toHaveBeenCalledWith('App Hide');
    expect(created).toEqual([]);
    log.mockRestore();
  });

  it('keeps the dialog texts of launch, but takes the confirm text when the dialog opens', async () => {
    const { i18n, updateEvents } = await launch('en');
    updateEvents.check(true);
    // Switching between check and ready separates the two moments: title and content stay English,
    // while confirmText is already Chinese.
    i18n.global.locale.value = 'zh-Hans';
    updateEvents.ready();
    updateEvents.failed();
    await settle();
    expect(modals.shown).toEqual([
      {
        title: 'UpdatePrompt',
        content:
          'The new version of the mini program is ready. Do you want to restart the mini program for updates?',
        confirmText: '确定',
      },
      {
        title: 'UpdatePrompt',
        content:
          'A new version has been detected, but the update download failed. Please check your network settings',
      },
    ]);
  });

  it.each([
    ['confirming the ready dialog', 'ready', true, 1],
    ['cancelling the ready dialog', 'ready', false, 0],
    ['confirming the failed-download dialog', 'failed', true, 0],
    ['cancelling the failed-download dialog', 'failed', false, 0],
  ] as const)('%s applies the update %i time(s)', async (_name, event, confirm, applied) => {
    const { updateEvents } = await launch();
    modals.answer = { confirm, cancel: !confirm };
    updateEvents.check(true);
    updateEvents[event]();
    await settle();
    // Proves that a dialog did open, so an applied count of 0 comes from the answer and not from a
    // missing dialog.
    expect(modals.shown).toHaveLength(1);
    expect(updateEvents.appliedCount()).toBe(applied);
  });

  it('shows no dialog when the check finds no update', async () => {
    const { updateEvents } = await launch();
    updateEvents.check(false);
    updateEvents.ready();
    await settle();
    expect(modals.shown).toEqual([]);
  });
});
