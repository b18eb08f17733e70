/*
 * Mounts the date component and compares its rendered text for a missing date, a null date and a
 * relative phrase under a faked clock, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import LDateformat from '../../src/components/LDateformat.vue';

afterEach(() => {
  vi.useRealTimers();
});

describe('l-dateformat', () => {
  it('shows "-" without a date and nothing for null', () => {
    expect(mount(LDateformat).text()).toBe('-');
    expect(mount(LDateformat, { props: { date: null } }).text()).toBe('');
  });

  it('keeps a relative phrase as time passes and works it out again on a new property', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0));
    const wrapper = mount(LDateformat, {
      props: { date: new Date(2024, 5, 15, 9, 0, 0).getTime(), threshold: [60000, 86400000] },
    });
    expect(wrapper.text()).toBe('3小时前');
    // Moving the clock alone renders nothing again; the phrase changes from three to five hours
    // only when a property changes, even one the phrase does not show.
    vi.setSystemTime(new Date(2024, 5, 15, 14, 0, 0));
    expect(wrapper.text()).toBe('3小时前');
    await wrapper.setProps({ format: 'yyyy-MM-dd' });
    expect(wrapper.text()).toBe('5小时前');
    await wrapper.setProps({ threshold: [0, 0] });
    expect(wrapper.text()).toBe('2024-06-15');
  });
});
