/*
 * Mounts the icon button and a small card that carries the pressable directive, and checks both as
 * a keyboard or screen reader user meets them: role, name, focus and keys. Each test mounts its
 * own wrapper and counts taps with a fresh spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import IconButton from '../../src/components/IconButton.vue';
import { vPressable } from '../../src/components/pressable';

describe('IconButton', () => {
  it('is a named button that takes the tap and keeps its test id', async () => {
    const onClick = vi.fn();
    const wrapper = mount(IconButton, {
      props: { name: 'search', label: '搜索' },
      attrs: { 'data-testid': 'search-icon', onClick },
    });
    const button = wrapper.get('button');
    expect(button.attributes()).toMatchObject({
      type: 'button',
      'aria-label': '搜索',
      'data-testid': 'search-icon',
    });
    // The glyph is hidden from assistive technology, so the button's name comes from its label
    // alone.
    expect(button.find('.van-icon-search').attributes('aria-hidden')).toBe('true');
    await button.trigger('click');
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('v-pressable', () => {
  const Card = defineComponent({
    props: {
      label: { type: String, default: undefined },
      onTap: { type: Function, required: true },
    },
    // The label is read inside the render function, so a later prop change renders again and hands
    // the directive its new value.
    setup: (props) => () =>
      withDirectives(
        h('div', { onClick: () => props.onTap() }, [h('input', { 'data-testid': 'inner' })]),
        [[vPressable, props.label]],
      ),
  });

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
  ])('the key %j taps it %i time(s)', async (key, taps) => {
    const onTap = vi.fn();
    const wrapper = mount(Card, { props: { onTap }, attachTo: document.body });
    await wrapper.trigger('keydown', { key });
    expect(onTap).toHaveBeenCalledTimes(taps);
    wrapper.unmount();
  });

  it('is a focusable button, named by its value when given, and leaves keys of inner controls alone', async () => {
    const onTap = vi.fn();
    const wrapper = mount(Card, { props: { onTap, label: '告警' } });
    expect(wrapper.attributes()).toMatchObject({
      role: 'button',
      tabindex: '0',
      'aria-label': '告警',
    });
    // The keydown bubbles from the input up to the card, so the directive has to tell its own
    // element from an inner target.
    await wrapper.get('[data-testid="inner"]').trigger('keydown', { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
    await wrapper.setProps({ label: undefined });
    expect(wrapper.attributes('aria-label')).toBeUndefined();
  });
});
