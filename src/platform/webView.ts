import { defineComponent, h, onBeforeUnmount, ref, watch } from 'vue';
import { announceReady, FRAME_SANDBOX, frameOrigin, listenToFrame } from './bridge';
import type { BridgeMessage } from './types';

/**
 * A web page shown inside a page, filling it. Only http(s) addresses are loaded; anything else
 * leaves the view empty. The page inside may talk to the app through the bridge: its messages
 * reach `onMessage` only when they come from that frame and from the origin it was loaded from.
 */
export const WebView = defineComponent({
  name: 'web-view',
  props: {
    src: { type: String, default: '' },
  },
  emits: { message: (_message: BridgeMessage) => true },
  setup(props, { emit }) {
    const frame = ref<HTMLIFrameElement | null>(null);
    let stop = () => {};
    const origin = () => (props.src ? frameOrigin(props.src, document.baseURI) : null);
    const connect = () => {
      stop();
      const o = origin();
      if (frame.value && o) stop = listenToFrame(frame.value, o, (m) => emit('message', m));
    };
    watch(() => props.src, connect, { flush: 'post' });
    onBeforeUnmount(() => stop());
    return () => {
      const o = origin();
      if (!o) return h('div', { class: 'vm-web-view vm-web-view--empty' });
      return h('iframe', {
        ref: (el: unknown) => {
          const changed = frame.value !== el;
          frame.value = (el as HTMLIFrameElement | null) ?? null;
          if (changed) connect();
        },
        class: 'vm-web-view',
        src: new URL(props.src, document.baseURI).toString(),
        style: 'display:block;width:100%;height:100%;border:0',
        allow: 'fullscreen; xr-spatial-tracking; gyroscope; accelerometer',
        sandbox: FRAME_SANDBOX,
        onLoad: (e: Event) => announceReady(e.target as HTMLIFrameElement, o),
      });
    };
  },
});
