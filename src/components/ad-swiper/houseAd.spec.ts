/*
 * Mounts the advert swiper and checks the request it sends, the pictures it draws from good, bad
 * and oversized replies, and when it turns. The cases go through one helper that puts a fake
 * request function on the global app before mounting, because the component asks for its adverts
 * as soon as it is mounted. Replies arrive through promises, so the cases flush those before they
 * look at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setApp } from '@/platform/assembly';
import { resetPlayOnScreen } from '@/utils/playOnScreen';
import houseAd from './houseAd.vue';
import { AD_TURN_MS } from './houseAd';

/**
 * The reply is handed in as a function, so a rejected promise comes into being only when the
 * component asks for it.
 */
function draw(answer: () => Promise<unknown>, props: { pid: number; num?: number } = { pid: 3 }) {
  const xshowad_show = vi.fn(answer);
  setApp({ globalData: { xshowad_show } });
  const wrapper = mount(houseAd, { props });
  return { wrapper, xshowad_show };
}

describe('advert swiper', () => {
  it('asks once for five adverts of its slot and shows their pictures', async () => {
    const ads = [
      { id: 301, litpic: '/assets/images/ad/31.jpg' },
      { id: 302, litpic: '/assets/images/ad/32.jpg' },
    ];
    const { wrapper, xshowad_show } = draw(() => Promise.resolve(ads));
    await flushPromises();
    // No num was passed, so the 5 is the prop's own default.
    expect(xshowad_show).toHaveBeenCalledWith({ pid: 3, num: 5 });
    expect(wrapper.findAll('.house-ad__picture').map((img) => img.attributes('src'))).toEqual(ads.map((a) => a.litpic));
    await wrapper.setProps({ pid: 3 });
    expect(xshowad_show).toHaveBeenCalledTimes(1);
  });

  // The list starts out empty and a reply that is not an array counts as no adverts, so the box is
  // drawn with nothing in it.
  it.each([
    ['an empty reply', () => Promise.resolve([])],
    ['a reply that is no list', () => Promise.resolve({ code: 500 })],
    ['a failed request', () => Promise.reject(new Error('down'))],
  ])('keeps an empty box after %s', async (_name, answer) => {
    const { wrapper } = draw(answer, { pid: 4, num: 2 });
    await flushPromises();
    expect(wrapper.find('.house-ad').exists()).toBe(true);
    expect(wrapper.findAll('.house-ad__picture')).toHaveLength(0);
  });

  it('shows no more adverts than it asked for, however many the reply holds', async () => {
    const ads = Array.from({ length: 1000 }, (_, i) => ({ id: i, litpic: `/assets/images/ad/${i}.jpg` }));
    const { wrapper } = draw(() => Promise.resolve(ads), { pid: 3, num: 2 });
    await flushPromises();
    expect(wrapper.findAll('.house-ad__picture').map((img) => img.attributes('src'))).toEqual(['/assets/images/ad/0.jpg', '/assets/images/ad/1.jpg']);
  });

  // The record itself is kept as an advert; it is its litpic, passed through webAddress, that
  // yields no picture.
  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', 42])('draws no picture for the address %s', async (litpic) => {
    const { wrapper } = draw(() => Promise.resolve([{ id: 1, litpic }]));
    await flushPromises();
    expect(wrapper.findAll('.house-ad__picture')).toHaveLength(0);
  });

  it('stands still while off the screen and turns again when back, and stops watching when taken down', async () => {
    // Stands in until the stubbed observer's constructor replaces it with the real callback,
    // through which the test then plays the browser's part.
    let report: (entries: { target: Element; isIntersecting: boolean }[]) => void = () => undefined;
    const unobserve = vi.fn();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(r: typeof report) {
          report = r;
        }
        observe() {}
        unobserve = unobserve;
        disconnect() {}
      },
    );
    resetPlayOnScreen();
    const { wrapper } = draw(() => Promise.resolve([{ id: 1, litpic: '/assets/images/ad/31.jpg' }]));
    await flushPromises();
    const autoplay = () => wrapper.findComponent({ name: 'van-swipe' }).props('autoplay');
    report([{ target: wrapper.element, isIntersecting: false }]);
    await flushPromises();
    // An autoplay of 0 stops the turning; coming back on screen restores the 3000 ms of
    // AD_TURN_MS.
    expect(autoplay()).toBe(0);
    report([{ target: wrapper.element, isIntersecting: true }]);
    await flushPromises();
    expect(autoplay()).toBe(AD_TURN_MS);
    wrapper.unmount();
    expect(unobserve).toHaveBeenCalled();
    resetPlayOnScreen();
    vi.unstubAllGlobals();
  });
});
