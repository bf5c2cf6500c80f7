/*
 * Stands in for the user interface: calls are stored in arrays for assertions, and questions
 * resolve at once from `answers`, which a test changes before the code under test asks. The
 * methods share the one `fb` object, so replacing a field on it takes effect on the next call.
 */
import type { FeedbackModule, ModalOptions, ModalResult, PickerOptions, ToastOptions, ActionSheetOptions } from '../types';

/**
 * Feedback that records every call. `loadingOpen` tells whether a loading indicator is still up;
 * modal, action-sheet and picker answers are set by the test (confirm, first item, first options).
 */
export interface TestFeedback extends FeedbackModule {
  toasts: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration'>>[];
  loadingOpen: boolean;
  loadings: { title: string }[];
  modals: ModalOptions[];
  actionSheets: ActionSheetOptions[];
  pickers: PickerOptions[];
  /**
   * A null `actionSheet` is passed on as the answer, whereas a null `picker` means the answer is
   * worked out from the options.
   */
  answers: { modal: ModalResult; actionSheet: number | null; picker: number[] | null };
  lastToast(): string | undefined;
}

export function createTestFeedback(): TestFeedback {
  const fb: TestFeedback = {
    toasts: [],
    loadingOpen: false,
    loadings: [],
    modals: [],
    actionSheets: [],
    pickers: [],
    answers: { modal: { confirm: true, cancel: false }, actionSheet: 0, picker: null },
    showToast({ title, icon = 'none', duration = 1500 }) {
      fb.toasts.push({ title, icon, duration });
      // A plain toast replaces the loading indicator; a "loading" toast leaves the flag as it was.
      if (icon !== 'loading') fb.loadingOpen = false;
    },
    hideToast() {
      fb.loadingOpen = false;
    },
    showLoading({ title = '' } = {}) {
      fb.loadingOpen = true;
      fb.loadings.push({ title });
    },
    hideLoading() {
      fb.loadingOpen = false;
    },
    showModal(options) {
      fb.modals.push(options);
      return Promise.resolve(fb.answers.modal);
    },
    showActionSheet(options) {
      fb.actionSheets.push(options);
      return Promise.resolve(fb.answers.actionSheet);
    },
    showPicker(options) {
      fb.pickers.push(options);
      // Without a set answer, each column keeps its preselected index or falls back to 0: three
      // columns with value [2] give [2, 0, 0].
      return Promise.resolve(fb.answers.picker ?? options.columns.map((_c, i) => options.value?.[i] ?? 0));
    },
    lastToast() {
      return fb.toasts[fb.toasts.length - 1]?.title;
    },
  };
  return fb;
}
