/*
 * Holds back the reply with the device state to see the remote switch before and after it arrives:
 * disabled first, then enabled and showing the reported position.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import OnOff from '../../src/pages/workbench/inv/openClose.vue';
import { encodeRecord } from '../../src/platform/query';
import { listPageTest } from '../support/listPageTest';

const setup = listPageTest();

describe('remote on/off page', () => {
  it('announces the switch as disabled until the back end has reported the state', async () => {
    // The handler swaps this placeholder for the promise's resolver when the request comes in, so
    // calling it earlier would release nothing.
    let release: () => void = () => {};
    setup.http.on('/distributed/pvEqui/equipMessage', async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { statusCode: 200, header: {}, data: { code: 200, data: { status: 1 } } };
    });
    const page = await setup.mount(OnOff, {
      query: { item: encodeRecord({ item: '开关机', NO: 1, leve1: 2, code: 'C1', equipId: 'e1' }) },
    });
    const switcher = () => page.wrapper.get('[data-testid="on-off-switch"]');
    expect(switcher().attributes('aria-disabled')).toBe('true');
    release();
    await flushPromises();
    expect(switcher().attributes('aria-disabled')).toBe('false');
    // The reply's status of 1 reads as switched on.
    expect(switcher().attributes('aria-checked')).toBe('true');
  });
});
