import { getApp } from '@/platform';
import { createBrowserHistory, createBrowserPlatform, installBrowserMap, watchAppVisibility } from '@/platform/browser';

import { bootApp } from './boot';
import { settings } from './utils/settings';

installBrowserMap({ tiles: settings.mapTiles });

void bootApp({
  platform: createBrowserPlatform(),
  history: createBrowserHistory(),
  el: '#app',
  deferLaunchWork: true,
}).then(() => watchAppVisibility(getApp()));
