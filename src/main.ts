import { createBrowserHistory, createBrowserPlatform, getApp } from '@/platform';
import { watchAppVisibility } from '@/platform/appVisibility';

import { bootApp } from './boot';

void bootApp({ platform: createBrowserPlatform(), history: createBrowserHistory(), el: '#app' }).then(() =>
  watchAppVisibility(getApp()),
);
