/*
 * These tests cover the media show of a detail page at two levels. `slidesOf` is called directly
 * for the order of the slides and the addresses it accepts, while the mounted component is clicked
 * through for the counter, the kind buttons, the photo preview and the video overlay. Each test
 * gets a fresh test platform, whose record of previews is read back, and the mounted wrappers are
 * collected so they can be taken down afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { installPlatform, setApp } from '@/platform/assembly';
import { createTestPlatform, type TestPlatform } from '@/platform/testing';
import type { DetailHouse } from '@/utils/detailItem';
import HouseDetailSwiper from './houseDetailSwiper.vue';
import { slidesOf } from './houseDetailSwiper';

/**
 * Ids count from 100 and file names from 1: `photos(2)` gives ids 100 and 101 with `1.jpg` and
 * `2.jpg`.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ photo_id: 100 + i, photo_pic: `/assets/images/house/${i + 1}.jpg` }));

let kit: TestPlatform;
const mounted: VueWrapper[] = [];
beforeEach(() => {
  // Installed anew for each test, so `kit.media.previews` holds only what that test opened.
  kit = installPlatform(createTestPlatform()) as TestPlatform;
  setApp({ globalData: { BaseStaticImg: '/assets', StatusBar: 20 } });
});
afterEach(() => {
  // Unmounted before the body is emptied, so the components take down their own elements first.
  // Popping also leaves the list empty for the next test.
  while (mounted.length) mounted.pop()?.unmount();
  document.body.innerHTML = '';
});

/**
 * Mounts into the real document body and registers the wrapper for the clean-up after the test.
 */
function mountSwiper(houseData: DetailHouse) {
  const wrapper = mount(HouseDetailSwiper, {
    props: { houseData },
    attachTo: document.body,
    global: { config: { globalProperties: { StatusBar: 20 } as never } },
  });
  mounted.push(wrapper);
  return wrapper;
}

const kinds = (w: VueWrapper) => w.findAll('.house-detail-swiper__kind').map((k) => ({ text: k.text(), active: k.classes('is-active') }));
const counter = (w: VueWrapper) => w.find('.house-detail-swiper__counter').text();

describe('media swiper', () => {
  it('puts the VR slide first, then the video, then the photos in their order', () => {
    // The tour and the film have no picture of their own here, so both slides carry the `litpic`
    // cover.
    const slides = slidesOf({ panoram: 'https://vr.example/t/1', video: '/assets/video/house-1.mp4', litpic: '/cover.jpg', vovavu_photo: photos(2) });
    expect(slides.map((s) => [s.kind, s.picture])).toEqual([
      ['vr', '/cover.jpg'],
      ['video', '/cover.jpg'],
      ['photo', '/assets/images/house/1.jpg'],
      ['photo', '/assets/images/house/2.jpg'],
    ]);
  });

  it('with VR, video and photos highlights "VR" on slide 0 and counts photos + 2', () => {
    const w = mountSwiper({ panoram: '/vr/12005', video: '/assets/video/house-1.mp4', litpic: '/c.jpg', vovavu_photo: photos(4) });
    expect(kinds(w)).toEqual([
      { text: 'VR', active: true },
      { text: '视频', active: false },
      { text: '图片', active: false },
    ]);
    // Tour, video and four photos make six slides, and index 0 is counted as 1.
    expect(counter(w)).toBe('1/6');
    expect(w.findAll('.house-detail-swiper__slide').map((s) => s.attributes('data-kind'))).toEqual(['vr', 'video', 'photo', 'photo', 'photo', 'photo']);
  });

  it('without any media shows an empty slide area, "1/0" and no kind buttons', () => {
    const w = mountSwiper({});
    expect(w.findAll('.house-detail-swiper__slide')).toHaveLength(0);
    // The current index starts at 0 whatever the number of slides, hence "1" over a total of 0.
    expect(counter(w)).toBe('1/0');
    expect(w.find('.house-detail-swiper__kinds').exists()).toBe(false);
  });

  it('with a video and two photos jumps to the first photo, and "图片" on a later photo stays', async () => {
    const w = mountSwiper({ video: '/assets/video/house-2.mp4', vovavu_photo: photos(2) });
    expect(kinds(w)).toEqual([
      { text: '视频', active: true },
      { text: '图片', active: false },
    ]);
    // Without a tour the video is slide 0 and the first photo slide 1, so the jump reads "2/3".
    await w.findAll('.house-detail-swiper__kind')[1]!.trigger('click');
    expect(counter(w)).toBe('2/3');
    expect(kinds(w)[1]).toEqual({ text: '图片', active: true });
    // Stands in for a swipe by hand to the last photo. The click on "图片" that follows must not
    // throw the reader back to the first photo, so the counter stays at "3/3".
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2);
    await w.vm.$nextTick();
    await w.findAll('.house-detail-swiper__kind')[1]!.trigger('click');
    expect(counter(w)).toBe('3/3');
    await w.findAll('.house-detail-swiper__kind')[0]!.trigger('click');
    expect(counter(w)).toBe('1/3');
  });

  // URL parsers drop tabs inside an address, so the second sample still names a script although it
  // does not start with the plain word.
  it.each(['javascript:alert(1)', 'java\tscript:alert(1)', 'data:text/html,x'])('leaves out a VR tour or film at %j', (address) => {
    expect(slidesOf({ panoram: address, video: address, vovavu_photo: photos(1) }).map((s) => s.kind)).toEqual(['photo']);
  });

  // Unlike a tour or film address, a refused picture address does not remove its slide; only the
  // picture becomes empty, so the count and the positions stay the same.
  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>'])('keeps the slides of pictures at %j but draws no picture', (address) => {
    const slides = slidesOf({ panoram: 'https://vr.example/t/1', litpic: address, vovavu_photo: [{ photo_id: 1, photo_pic: address }] });
    expect(slides.map((s) => [s.kind, s.picture])).toEqual([
      ['vr', ''],
      ['photo', ''],
    ]);
  });

  it('shows the selected-listing band with its labels and lifts the counter above it', () => {
    const w = mountSwiper({ is_recom: 1, tuijiantag: ['Velmora严选', '真实在售'], vovavu_photo: photos(1) });
    expect(w.findAll('.house-detail-swiper__tag').map((t) => t.text())).toEqual(['Velmora严选', '真实在售']);
    expect(w.find('.house-detail-swiper__bar').classes()).toContain('house-detail-swiper__bar--recom');
  });

  it('previews the tapped photo among the photos that have a picture', async () => {
    // The third photo has no `photo_pic`: it gets a slide but is left out of the preview's list,
    // and tapping it opens nothing, so the number of previews stays at one.
    const w = mountSwiper({ vovavu_photo: [...photos(2), { photo_id: 9 }] });
    await w.findAll('.house-detail-swiper__slide')[1]!.trigger('click');
    expect(kit.media.previews).toEqual([{ urls: ['/assets/images/house/1.jpg', '/assets/images/house/2.jpg'], current: '/assets/images/house/2.jpg' }]);
    await w.findAll('.house-detail-swiper__slide')[2]!.trigger('click');
    expect(kit.media.previews).toHaveLength(1);
  });
});

describe('video overlay', () => {
  it('opens on the video slide playing the film, closes paused, and plays it again from the start when reopened', async () => {
    // Playback is replaced by stubs, so the test counts the calls and needs no real film. `play`
    // resolves, as it returns a promise in browsers.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const w = mountSwiper({ video: '/assets/video/house-1.mp4', title: '桐泾公寓', vovavu_photo: photos(1) });
    expect(w.find('.j-video').exists()).toBe(false);

    await w.find('[data-kind="video"]').trigger('click');
    await w.vm.$nextTick();
    const first = w.find('video');
    expect(first.attributes('src')).toBe('/assets/video/house-1.mp4');
    expect(play).toHaveBeenCalledTimes(1);
    // The setup gives a `StatusBar` of 20, and the close button is expected lower than that, at
    // 30px.
    expect(w.find('.j-video__close').attributes('style')).toContain('top: 30px');

    await w.find('.j-video__close').trigger('click');
    expect(pause).toHaveBeenCalled();
    expect(w.find('.j-video').exists()).toBe(false);

    await w.find('[data-kind="video"]').trigger('click');
    await w.vm.$nextTick();
    // A different element proves that closing removed the player instead of hiding it, which is
    // why the film begins from the start.
    expect(w.find('video').element).not.toBe(first.element);
    expect(play).toHaveBeenCalledTimes(2);
  });
});
