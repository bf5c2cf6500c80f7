/*
 * Mounts the status bar component and checks its two parts, the strip and the optional spacer.
 * Both take their height from the same StatusBar number, and the spacer exists only with isHeight.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import statusBar from './statusBar.vue';

describe('statusBar', () => {
  it('takes up the status bar height in the page flow with isHeight, beside the fixed strip', () => {
    const wrapper = mount(statusBar, { props: { StatusBar: 44, isHeight: true, bgColor: 'bgbd3d34' } });
    expect(wrapper.find('.status-bar__spacer').attributes('style')).toContain('height: 44px');
    const strip = wrapper.find('.status-bar');
    expect(strip.attributes('style')).toContain('height: 44px');
    expect(strip.classes()).toContain('bgbd3d34');
  });

  it('lets the content run under the strip without isHeight', () => {
    const wrapper = mount(statusBar, { props: { StatusBar: 24 } });
    expect(wrapper.find('.status-bar__spacer').exists()).toBe(false);
    // The class list is matched exactly: with bgColor left at its empty default, the strip gets no
    // extra class.
    expect(wrapper.find('.status-bar').classes()).toEqual(['status-bar']);
  });
});
