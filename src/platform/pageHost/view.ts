/*
 * Draws a frame for each live page and turns scrolling, pulling and title bar taps into calls on
 * the host. The host's records hold the title, the refresh flag and the stack; a frame keeps only
 * its own gesture and scroll bookkeeping. `PageHostView` decides which frame is visible, and a
 * hidden one stays mounted but ignores scroll events. While mounted, a frame also registers its
 * scrolling element with the host under its record.
 */
import { defineComponent, h, onBeforeUnmount, ref, type PropType, type VNode } from 'vue';
import { hasSystemTitleBar } from './registry';
import { hasShareHook, shareTopCard } from './pageShare';
import type { PageHost, PageRecord } from './types';
import './host.css';

/** How far the finger must pull before a release starts the refresh, px. */
const PULL_TRIGGER = 56;
/** Distance from the bottom at which the reach-bottom hook fires, px. */
const REACH_BOTTOM_DISTANCE = 50;


const TitleBar = defineComponent({
  name: 'VmTitleBar',
  props: {
    host: { type: Object as PropType<PageHost>, required: true },
    record: { type: Object as PropType<PageRecord>, required: true },
  },
  setup(props) {
    const goBack = () => {
      const { host } = props;
      // The same depth test picks the button's label and icon, so the three must change together.
      // With nothing to go back to, it leads to the first tab, or to the entry page when the tab
      // bar is empty.
      if (host.state.stack.length > 1) void host.navigateBack({ delta: 1 });
      else void host.switchTab({ url: host.registry.tabBar[0]?.path ?? host.registry.entryPage });
    };
    return () => {
      const { host, record } = props;
      const depth = host.state.stack.length;
      // A page standing alone that is no tab page, such as one opened by a deep link, gets the
      // home button; a lone tab page gets no button.
      const showBack = depth > 1 || !record.tab;
      const { statusBar, titleBar: barHeight } = host.metrics;
      return h(
        'div',
        { class: 'vm-titlebar', style: { paddingTop: `${statusBar}px`, height: `${barHeight}px` } },
        [
          showBack
            ? h(
                'button',
                { class: 'vm-titlebar__back', type: 'button', 'aria-label': depth > 1 ? '返回' : '首页', onClick: goBack },
                depth > 1 ? h('span', { class: 'vm-titlebar__arrow' }) : h('span', { class: 'vm-titlebar__home' }),
              )
            : null,
          h('div', { class: 'vm-titlebar__title' }, record.title),
          // The system's share entry: a page that answers the share hook can be shared from here.
          hasShareHook(record)
            ? h(
                'button',
                { class: 'vm-titlebar__share', type: 'button', 'aria-label': '分享', onClick: () => shareTopCard(host, 'menu') },
                h('span', { class: 'vm-titlebar__share-icon' }),
              )
            : null,
        ],
      );
    };
  },
});

const PageFrame = defineComponent({
  name: 'VmPageFrame',
  props: {
    host: { type: Object as PropType<PageHost>, required: true },
    record: { type: Object as PropType<PageRecord>, required: true },
    visible: { type: Boolean, required: true },
  },
  setup(props) {
    // Only the pull distance is a ref, because the indicator's height is drawn from it. The plain
    // variables below change without causing a redraw.
    const pull = ref(0);
    let startY: number | null = null;
    let atBottom = false;

    // Scroll work runs once a frame, where the browser lays the page out anyway: reading sizes in
    // the event itself would force an extra layout of the whole page each time something moved.
    let scrollFrame: number | null = null;
    let lastHeight = 0;
    // Kept from the event because `currentTarget` is already reset by the time the frame callback
    // runs.
    let scrolledElement: HTMLElement | null = null;
    const handleScroll = () => {
      // Cleared before the hooks run, so a scroll event that follows can book the next frame even
      // if this pass returns early.
      scrollFrame = null;
      const el = scrolledElement;
      // Checked again here, since the page may have been covered between the scroll event and its
      // frame.
      if (!el || !props.visible) return;
      const top = el.scrollTop;
      props.host.callHook(props.record, 'onPageScroll', { scrollTop: top });
      // Rows added below count as a new bottom, even for a finger that stayed near the old one.
      if (el.scrollHeight !== lastHeight) atBottom = false;
      lastHeight = el.scrollHeight;
      // With a height of 2000, a view of 700 and an offset of 1250, exactly 50 px remain and the
      // hook fires. It fires again only after the page has scrolled away from the bottom or its
      // height has changed.
      const nearBottom = lastHeight - top - el.clientHeight <= REACH_BOTTOM_DISTANCE;
      if (nearBottom && !atBottom) props.host.callHook(props.record, 'onReachBottom');
      atBottom = nearBottom;
    };
    const onScroll = (event: Event) => {
      if (!props.visible) return;
      scrolledElement = event.currentTarget as HTMLElement;
      if (typeof requestAnimationFrame !== 'function') return handleScroll();
      // Further events before the frame runs share the one already booked.
      scrollFrame ??= requestAnimationFrame(handleScroll);
    };
    onBeforeUnmount(() => {
      if (scrollFrame !== null) cancelAnimationFrame(scrollFrame);
    });
    const onTouchStart = (event: TouchEvent) => {
      const el = event.currentTarget as HTMLElement;
      // A pull counts only if it begins with the page at its very top; null makes the move and end
      // handlers ignore the touch.
      startY = props.record.entry.pullDownRefresh && el.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (startY === null || props.record.refreshing) return;
      const dy = (event.touches[0]?.clientY ?? startY) - startY;
      // The indicator follows at half the finger's speed and stops at 84 px: a finger moved 112 px
      // gives 56, just enough to refresh on release.
      pull.value = dy > 0 ? Math.min(dy * 0.5, PULL_TRIGGER * 1.5) : 0;
    };
    const onTouchEnd = () => {
      // The distance has to be tested before the reset below clears it.
      if (startY !== null && pull.value >= PULL_TRIGGER) props.host.startPullDownRefresh();
      startY = null;
      pull.value = 0;
    };
    // Vue calls this with the element on mount and with null on unmount.
    const bodyRef = (el: unknown) => props.host.registerScrollElement(props.record, (el as HTMLElement | null) ?? null);
    onBeforeUnmount(() => props.host.registerScrollElement(props.record, null));

    return () => {
      const { record, host } = props;
      const { bottomInset } = host.metrics;
      const children: VNode[] = [];
      if (hasSystemTitleBar(record.entry)) children.push(h(TitleBar, { host, record }));
      // During a refresh the height is held at 56 px, since releasing the finger has already set
      // `pull` back to 0.
      const indicatorHeight = record.refreshing ? PULL_TRIGGER : pull.value;
      children.push(
        h(
          'div',
          {
            class: 'vm-page__body',
            ref: bodyRef,
            style: { paddingBottom: `${bottomInset}px` },
            onScroll,
            onTouchstartPassive: onTouchStart,
            onTouchmovePassive: onTouchMove,
            onTouchend: onTouchEnd,
            onTouchcancel: onTouchEnd,
          },
          [
            record.entry.pullDownRefresh
              ? h(
                  'div',
                  { class: ['vm-pull', { 'vm-pull--active': record.refreshing }], style: { height: `${indicatorHeight}px` } },
                  h('span', { class: 'vm-pull__dots' }, [h('i'), h('i'), h('i')]),
                )
              : null,
            h(record.component),
          ].filter(Boolean) as VNode[],
        ),
      );
      return h(
        'div',
        {
          class: ['vm-page', { 'vm-page--hidden': !props.visible }],
          'data-page': record.route,
          'aria-hidden': props.visible ? undefined : 'true',
        },
        children,
      );
    };
  },
});

/** Draws every live page; only the top of the stack is visible, covered pages keep their state. */
export const PageHostView = {
  render(host: PageHost): VNode {
    const top = host.top();
    // A tab page in the stack is also in `alive`, so it is filtered out of the first list;
    // otherwise it would be drawn twice under one key. The key is the record's id, so a page
    // moving between the two lists keeps its component and state. Visibility is decided by
    // identity: `top()` must return the very object held in the stack.
    const records: PageRecord[] = [...host.state.alive.filter((r) => !host.state.stack.includes(r)), ...host.state.stack];
    return h(
      'div',
      { class: 'vm-host' },
      records.map((record) => h(PageFrame, { key: record.id, host, record, visible: record === top })),
    );
  },
};
