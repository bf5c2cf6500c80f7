import { getApp } from '@/platform';
import { createBrowserHistory, createBrowserPlatform, watchAppVisibility } from '@/platform/browser';

import { bootApp } from './boot';

void bootApp({ platform: createBrowserPlatform(), history: createBrowserHistory(), el: '#app' }).then(() =>
  watchAppVisibility(getApp()),
);
