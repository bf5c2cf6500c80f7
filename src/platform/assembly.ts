// What an app is built from: the installed module set, the app object, the page host and the
// router. The app's assembly (`src/boot.ts`) and the test kits use it; pages never build these.
export { installPlatform } from './kit';
export { setApp } from './pageHost/appObject';
export { createPageHost } from './pageHost/host';
export type { PageHostOptions, PageMetrics } from './pageHost/types';
export { createMemoryHistory, type HistoryAdapter, type MemoryHistory } from './pageHost/history';
export { createRouter } from './router';
export { installCanvas } from './canvas';
export { installRichText, type RichTextModule } from './richText';
