/*
 * Mounts the badge component alone and checks which badges a status draws, in what order, and
 * where their pictures come from. The picture base is set before each case, and the last case
 * empties it again to reach the fallback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { setApp } from '@/platform/assembly';
import houseItemVrVideo from './houseItemVrVideo.vue';

beforeEach(() => {
  setApp({ globalData: { BaseStaticImg: 'http://pictures.test/assets' } });
});

/** The badges in their drawn order. */
function badges(show_status: unknown): string[] {
  const wrapper = mount(houseItemVrVideo, { props: { show_status } as Record<string, unknown> });
  return wrapper.findAll('.media-badges > *').map((el) => (el.classes('vr-logo') ? 'vr' : 'video'));
}

describe('houseItemVrVideo', () => {
  // The status is converted to a number first, so '3' equals 3 and '' counts as 0; 4 matches
  // neither badge.
  it.each([
    [0, []],
    [1, ['vr']],
    [2, ['video']],
    [3, ['video', 'vr']],
    ['3', ['video', 'vr']],
    [4, []],
    ['', []],
  ])('show_status %j draws the badges %j', (status, expected) => {
    expect(badges(status)).toEqual(expected);
  });

  it('puts the play picture of the picture host in the video badge and spaces the VR badge after it', () => {
    const wrapper = mount(houseItemVrVideo, { props: { show_status: 3 } });
    expect(wrapper.find('.media-badges__play').attributes('src')).toBe('http://pictures.test/assets/icon/play2.png');
    expect(wrapper.find('.vr-logo').classes()).toContain('media-badges__vr--after');
  });

  it('takes the picture host from the static setting before start-up has set its global slot', () => {
    // Replaces the base set before the case. The fallback's host comes from the settings, so just
    // the end of the address is compared.
    setApp({ globalData: {} });
    const wrapper = mount(houseItemVrVideo, { props: { show_status: 1 } });
    expect(wrapper.find('.vr-logo__frames').attributes('src')).toContain('/assets/icon/vr-animation.png');
  });
});
