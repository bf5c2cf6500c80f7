/*
 * Mounts a badge image carrying the directive and replaces the browser's observer with a fake, so
 * a case can report the element on or off the screen by hand and then read its inline play state.
 * The module shares one observer between elements and creates it on first use, which is why a case
 * fetches the fake after mounting. The hooks reset that shared state around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { playOnScreen, resetPlayOnScreen } from './playOnScreen';

/** A stand-in for the browser's observer: the test says what is on the screen. */
class FakeObserver {
  static last: FakeObserver | null = null;
  watched = new Set<Element>();
  constructor(private readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  show(el: Element, on: boolean) {
    this.report([{ target: el, isIntersecting: on }]);
  }
}

/**
 * The explicit undefined default matters: Vue would otherwise turn an absent Boolean prop into
 * false, and the directive would treat a bare badge as one that does not move.
 */
const Badge = defineComponent({
  props: { moves: { type: Boolean, default: undefined } },
  render() {
    return withDirectives(h('img', { class: 'badge' }), [[playOnScreen, this.moves]]);
  },
});

const play = (wrapper: ReturnType<typeof mount>) => (wrapper.find('.badge').element as HTMLElement).style.animationPlayState;

describe('playOnScreen', () => {
  beforeEach(() => {
    // The module keeps the observer it first created, so it has to be forgotten for the next mount
    // to construct the fake.
    resetPlayOnScreen();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    resetPlayOnScreen();
    vi.unstubAllGlobals();
  });

  it('holds the animation until it is on the screen, and again whenever it leaves', () => {
    const wrapper = mount(Badge);
    const el = wrapper.find('.badge').element;
    const io = FakeObserver.last!;
    expect(play(wrapper)).toBe('paused');
    expect(io.watched.has(el)).toBe(true);
    io.show(el, true);
    expect(play(wrapper)).toBe('running');
    io.show(el, false);
    expect(play(wrapper)).toBe('paused');
    wrapper.unmount();
    expect(io.watched.size).toBe(0);
  });

  it('leaves an element that does not move alone, and lets go of one that stops moving', async () => {
    const wrapper = mount(Badge, { props: { moves: false } });
    const io = FakeObserver.last;
    expect(play(wrapper)).toBe('');
    expect(io?.watched.size ?? 0).toBe(0);
    await wrapper.setProps({ moves: true });
    expect(play(wrapper)).toBe('paused');
    await wrapper.setProps({ moves: false });
    expect(play(wrapper)).toBe('');
    expect(FakeObserver.last!.watched.size).toBe(0);
  });

  it('stops watching the elements of a run while the run is skipped, and watches them again when it is drawn', () => {
    // Attached to the document because the module listens there in the capture phase; an event in
    // a detached tree would not reach that listener.
    const wrapper = mount(defineComponent({ render: () => h('div', { class: 'run' }, [h(Badge), h(Badge, { moves: false })]) }), { attachTo: document.body });
    const [moving, still] = wrapper.findAll('.badge').map((b) => b.element as HTMLElement);
    const io = FakeObserver.last!;
    const change = (skipped: boolean) => wrapper.find('.run').element.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped }));
    io.show(moving!, true);
    change(true);
    expect(io.watched.has(moving!)).toBe(false);
    expect(moving!.style.animationPlayState).toBe('paused');
    change(false);
    expect(io.watched.has(moving!)).toBe(true);
    // The still badge was never marked as watched, so drawing the run again passes it over.
    expect(io.watched.has(still!)).toBe(false);
    wrapper.unmount();
  });

  it('plays as drawn where the browser has no observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    // With no observer the directive returns before writing any style, so the play state stays
    // empty rather than paused.
    expect(play(mount(Badge))).toBe('');
  });
});
