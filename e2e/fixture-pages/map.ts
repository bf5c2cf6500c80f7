// A test-only page: the kit's map view on its browser surface, filling the screen. The query picks
// `tiles` 1 (the stand-in's tiles, as `.env` names them) or none. The page records what the view
// emits and what the policy refused, and offers the map's context.
import { createApp, defineComponent, h, reactive } from 'vue';
import { installPlatform } from '@/platform/kit';
import { lazyPart } from '@/platform/lazy';
import { installMapSurface } from '@/platform/map/surface';
import { mapContext, MapView, type MapContext, type MapMarker, type MapRegionChange } from '@/platform/map';
import type { Platform } from '@/platform/types';

declare global {
  interface Window {
    __changes: string[];
    __taps: string[];
    __violations: string[];
    __map: MapContext;
    __setMarkers: (markers: MapMarker[]) => void;
  }
}

const query = new URLSearchParams(location.search);
const tiles = query.get('tiles') === '1' ? (import.meta.env.VELMORA_MAP_TILES ?? '') : '';

window.__changes = [];
window.__taps = [];
window.__violations = [];
document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(`${e.violatedDirective} ${e.blockedURI}`));

installPlatform({ location: { getLocation: () => Promise.resolve({ lng: 120.5853, lat: 31.2989 }), openLocation: () => undefined } } as unknown as Platform);
installMapSurface(lazyPart(() => import('@/platform/map/leaflet').then((m) => m.leafletSurface({ tiles }))));

const state = reactive({
  markers: [
    { id: '11001', longitude: 120.5853, latitude: 31.2989, label: '金鸡湖小区\n12套' },
    { id: '11002', longitude: 120.62, latitude: 31.31, label: '<img src=x onerror="window.__taps.push(\'script\')">' },
    { id: '11003', longitude: 120.55, latitude: 31.28 },
  ] as MapMarker[],
});
window.__setMarkers = (markers) => (state.markers = markers);

createApp(
  defineComponent({
    setup: () => () =>
      h(MapView, {
        class: 'harness-map',
        mapId: 'harness',
        longitude: 120.5853,
        latitude: 31.2989,
        scale: 13,
        markers: state.markers,
        onRegionchange: (c: MapRegionChange) => window.__changes.push(c.type),
        onMarkertap: (id: string) => window.__taps.push(id),
      }),
  }),
).mount('#app');
window.__map = mapContext('harness');
