/*
 * Installs the browser map, then boots the app on the browser's platform and history; getApp() is
 * read only after the boot has resolved.
 */
import { getApp } from '@/platform';
import { afterDocumentLoad, createBrowserHistory, createBrowserPlatform, installBrowserMap, watchAppVisibility } from '@/platform/browser';

import { bootApp } from './boot';
import { settings } from './utils/settings';

installBrowserMap({ tiles: settings.mapTiles });

void bootApp({
  platform: createBrowserPlatform(),
  history: createBrowserHistory(),
  el: '#app',
  deferLaunchWork: { afterFirstScreen: afterDocumentLoad },
}).then(() => watchAppVisibility(getApp()));
