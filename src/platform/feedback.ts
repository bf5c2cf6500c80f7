import { createApp, h, ref } from 'vue';
// Vant's base sheet stays with the app's own: it sets the page's font and the colours every Vant
// part uses, so it may not arrive with the first toast and change the page under the user.
import 'vant/es/style/base.css';
// The popup and overlay sheets too: toasts, dialogs and pickers all build on them, and a part's
// own sheet must come after them to win its equal-weight rules (a toast's dark background over
// the popup's white). Loaded with a later chunk, they could arrive after the toast's sheet.
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import { lazyPart } from './lazy';
import type { FeedbackModule, PickerOptions } from './types';

// The toast, on first use; calls made while it loads run in their order.
const toast = lazyPart(() => import('./toast'));

// Dialogs, action sheets and pickers are loaded on first use: the start of the app needs only toasts.
const loadDialog = () => Promise.all([import('vant/es/dialog/index'), import('vant/es/dialog/style/index')]).then(([m]) => m);
const loadActionSheet = () =>
  Promise.all([import('vant/es/action-sheet/index'), import('vant/es/action-sheet/style/index')]).then(([m]) => m.ActionSheet);
const loadPicker = () =>
  Promise.all([
    import('vant/es/picker/index'),
    import('vant/es/popup/index'),
    import('vant/es/picker/style/index'),
    import('vant/es/popup/style/index'),
  ]).then(([picker, popup]) => ({ Picker: picker.Picker, Popup: popup.Popup }));

/** The icon font's style sheet (most of the toast's CSS, used only by its success and failure icons). */
const iconFont = lazyPart(() => import('vant/es/icon/index.css'));

/** Mounts a short-lived component in its own root, removed when it settles. */
function mountOnce<T>(render: (done: (value: T) => void) => () => ReturnType<typeof h>): Promise<T> {
  return new Promise<T>((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    let settled = false;
    const done = (value: T) => {
      if (settled) return;
      settled = true;
      resolve(value);
      // Let the closing animation run before the root goes.
      setTimeout(() => {
        app.unmount();
        host.remove();
      }, 300);
    };
    const app = createApp({ setup: () => render(done) });
    app.mount(host);
  });
}

export function createBrowserFeedback(): FeedbackModule {
  let loadingOpen = false;
  // Not loaded ahead: its style sheets would restyle the whole page at some moment the user did
  // not choose; the first toast waits for one small request instead.
  return {
    showToast({ title, icon = 'none', duration = 1500, mask = false }) {
      loadingOpen = icon === 'loading';
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text';
      if (type === 'success' || type === 'fail') iconFont.load().catch(() => undefined);
      toast.use((t) => t.showToast({ message: title, type, duration, forbidClick: mask, wordBreak: 'break-word' }));
    },
    hideToast() {
      loadingOpen = false;
      toast.use((t) => t.closeToast());
    },
    showLoading({ title = '', mask = true } = {}) {
      loadingOpen = true;
      toast.use((t) => t.showLoadingToast({ message: title, duration: 0, forbidClick: mask }));
    },
    hideLoading() {
      // A toast shown after the loading indicator replaced it; leave that one alone.
      if (!loadingOpen) return;
      loadingOpen = false;
      toast.use((t) => t.closeToast());
    },
    async showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText };
      try {
        const { showConfirmDialog, showDialog } = await loadDialog();
        await (showCancel ? showConfirmDialog(options) : showDialog(options));
        return { confirm: true, cancel: false };
      } catch {
        return { confirm: false, cancel: true };
      }
    },
    async showActionSheet({ itemList, title }) {
      const ActionSheet = await loadActionSheet();
      return mountOnce<number | null>((done) => {
        const show = ref(true);
        const close = (value: number | null) => {
          show.value = false;
          done(value);
        };
        return () =>
          h(ActionSheet, {
            show: show.value,
            title,
            actions: itemList.map((name) => ({ name })),
            cancelText: '取消',
            closeOnClickAction: true,
            onSelect: (_action: unknown, index: number) => close(index),
            onCancel: () => close(null),
            'onUpdate:show': (v: boolean) => {
              if (!v) close(null);
            },
          });
      });
    },
    async showPicker({ title, columns, value }: PickerOptions) {
      const { Picker, Popup } = await loadPicker();
      return mountOnce<number[] | null>((done) => {
        const show = ref(true);
        const close = (result: number[] | null) => {
          show.value = false;
          done(result);
        };
        const selected = ref(columns.map((col, i) => col[value?.[i] ?? 0]?.value ?? ''));
        return () =>
          h(
            Popup,
            {
              show: show.value,
              position: 'bottom',
              round: true,
              'onUpdate:show': (v: boolean) => {
                if (!v) close(null);
              },
            },
            () =>
              h(Picker, {
                title,
                columns: columns.map((col) => col.map((o) => ({ text: o.text, value: o.value }))),
                modelValue: selected.value,
                'onUpdate:modelValue': (v: (string | number)[]) => {
                  selected.value = v;
                },
                onConfirm: () =>
                  close(selected.value.map((v, i) => Math.max(0, (columns[i] ?? []).findIndex((o) => o.value === v)))),
                onCancel: () => close(null),
              }),
          );
      });
    },
  };
}
