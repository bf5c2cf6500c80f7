/*
 * Mounts the row component with a slot and plays whole gestures on its content, then reads the
 * outcome from the emitted events and the inline transform. Every gesture ends with a click, as a
 * browser sends one after the finger lifts, so the component has to tell that click from a real
 * tap.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import swipeDelete from './swipeDelete.vue';

function draw() {
  const wrapper = mount(swipeDelete, { slots: { default: '<span class="row">张伟</span>' } });
  const content = wrapper.find('.swipe-delete__content');
  // The first move goes to the midpoint, where the direction is decided: 300 to 240 with dy 80
  // gives dx -30 and dy 40 there, so it counts as a scroll.
  const swipe = async (from: number, to: number, dy = 0) => {
    await content.trigger('pointerdown', { clientX: from, clientY: 100 });
    await content.trigger('pointermove', { clientX: (from + to) / 2, clientY: 100 + dy / 2 });
    await content.trigger('pointermove', { clientX: to, clientY: 100 + dy });
    await content.trigger('pointerup', { clientX: to, clientY: 100 + dy });
    await content.trigger('click');
  };
  const events = () => Object.keys(wrapper.emitted());
  const shift = () => (content.element as HTMLElement).style.transform;
  return { wrapper, content, swipe, events, shift };
}

describe('swipeDelete', () => {
  it('slides open on a swipe to the left without opening or deleting, and its control deletes', async () => {
    const { wrapper, swipe, events, shift } = draw();
    await swipe(300, 200);
    // The drag of -100 is held at -72, and -72 is past -36, so the row rests open.
    expect(shift()).toBe('translateX(-72px)');
    expect(events()).not.toContain('open');
    expect(events()).not.toContain('delete');
    await wrapper.find('.swipe-delete__action').trigger('click');
    expect(wrapper.emitted('delete')).toHaveLength(1);
    expect(shift()).toBe('translateX(0px)');
  });

  // A drag of -30 falls short of -36 and springs back to 0.
  it.each([
    ['a short swipe', 300, 270, 0],
    ['a vertical scroll', 300, 240, 80],
  ])('stays closed after %s', async (_case, from, to, dy) => {
    const { swipe, shift, events } = draw();
    await swipe(from, to, dy);
    expect(shift()).toBe('translateX(0px)');
    expect(events()).not.toContain('delete');
  });

  it('opens the conversation on a tap of the content, and a tap on an open row only closes it: the content never deletes', async () => {
    const { content, swipe, wrapper, shift } = draw();
    await content.trigger('click');
    expect(wrapper.emitted('open')).toHaveLength(1);
    await swipe(300, 150);
    // The click inside the swipe was swallowed, so this one is the first real tap on the open row.
    await content.trigger('click');
    expect(shift()).toBe('translateX(0px)');
    expect(wrapper.emitted('open')).toHaveLength(1);
    expect(wrapper.emitted('delete')).toBeUndefined();
  });
});
