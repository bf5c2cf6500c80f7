import { defineComponent, markRaw, nextTick, type Component, type ComponentPublicInstance } from 'vue';
import { isLazyScreen, type PageComponentSource } from './registry';
import type { PageHookName, PageRecord } from './types';

type Hook = (this: ComponentPublicInstance, arg?: unknown) => unknown;

/** A page's hooks of one kind: mixins' first, then the page's own. */
export function hooksOf(vm: ComponentPublicInstance, name: PageHookName): Hook[] {
  const value = (vm.$options as Record<string, unknown>)[name];
  if (Array.isArray(value)) return value as Hook[];
  return typeof value === 'function' ? [value as Hook] : [];
}

/** The screen component of a source, loading a lazy screen; a failed load rejects. */
export async function loadScreen(source: PageComponentSource): Promise<Component> {
  if (!isLazyScreen(source)) return source;
  try {
    const loaded = await source.load();
    return (loaded as { default?: Component }).default ?? (loaded as Component);
  } catch (err) {
    // The move that asked for the page fails with it, and the log shows an error either way.
    throw err instanceof Error ? err : new Error(String(err));
  }
}

/**
 * Wraps the screen component so that the page's own hooks run at the right moments: load and
 * show once its data and methods exist (before the first drawing), ready after it.
 */
export function wrapScreen(
  base: Component,
  record: PageRecord,
  callHook: (record: PageRecord, name: PageHookName, arg?: unknown) => unknown,
  isLive: (record: PageRecord) => boolean,
): Component {
  const wrapper = defineComponent({
    name: `Page${record.entry.path.replace(/[^a-zA-Z0-9]/g, '_')}`,
    extends: base as never,
    created() {
      record.$vm = markRaw(this as ComponentPublicInstance);
      callHook(record, 'onLoad', record.options);
      callHook(record, 'onShow');
    },
    mounted() {
      void nextTick(() => {
        if (!record.readyFired && isLive(record)) {
          record.readyFired = true;
          callHook(record, 'onReady');
        }
      });
    },
  });
  // Scoped styles are matched by the rendering component's scope id, and `extends` carries
  // neither it nor a `setup` function: both are taken over from the screen itself.
  const { __scopeId: scopeId, setup } = base as { __scopeId?: string; setup?: unknown };
  if (scopeId) (wrapper as { __scopeId?: string }).__scopeId = scopeId;
  if (setup) (wrapper as { setup?: unknown }).setup = setup;
  return markRaw(wrapper);
}
