// The browser's map surface, on Leaflet. It loads in a chunk of its own with the first map view.
// Zoom levels are the pages' own scale numbers. Tiles are drawn only when a tile address is set;
// the listing server's coordinates are GCJ-02 and so are the tiles of the map services the app is
// deployed with, so points are placed as they come, without conversion.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leaflet.css';
import type { MapMarker, MapPoint, MapSurface, MapSurfaceFactory } from './types';

export interface LeafletOptions {
  /** Tile address template with {z}, {x} and {y}; empty draws no tiles (and asks for none). */
  tiles: string;
}

const MIN_ZOOM = 3;
const MAX_ZOOM = 18;

/** The template when it is a web address (absolute http(s) or a path of the app's origin). */
export function tileTemplate(value: string): string {
  const text = value.trim();
  if (!text || !/\{z\}/.test(text) || !/\{x\}/.test(text) || !/\{y\}/.test(text)) return '';
  try {
    const { protocol } = new URL(text.replace(/\{[^}]*\}/g, '0'), 'http://relative.invalid/');
    return protocol === 'http:' || protocol === 'https:' ? text : '';
  } catch {
    return '';
  }
}

const latLng = (p: MapPoint) => L.latLng(p.latitude, p.longitude);
const pointOf = (ll: L.LatLng): MapPoint => ({ longitude: ll.lng, latitude: ll.lat });

function markerIcon(marker: MapMarker): L.DivIcon {
  const bubble = document.createElement('div');
  bubble.className = marker.label ? 'vm-map-marker' : 'vm-map-marker vm-map-marker--dot';
  bubble.dataset.markerId = marker.id;
  // Labels come from server data: text, never markup.
  bubble.textContent = marker.label ?? '';
  return L.divIcon({ html: bubble, className: 'vm-map-pin', iconSize: undefined, iconAnchor: undefined });
}

export function leafletSurface(options: LeafletOptions): MapSurfaceFactory {
  const tiles = tileTemplate(options.tiles);
  return (el, init, events) => {
    el.classList.add('vm-map--leaflet');
    const map = L.map(el, {
      center: latLng(init.center),
      zoom: init.scale,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
      // Resizes are followed below, without the move events Leaflet's own handling sends.
      trackResize: false,
    });
    if (tiles) L.tileLayer(tiles, { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM, keepBuffer: 2 }).addTo(map);

    let shown = init.center;
    // Moves this surface makes itself (the model's setView, keeping the centre on a resize) are
    // not the user's and are not reported.
    let quiet = false;
    const quietly = (run: () => void) => {
      quiet = true;
      try {
        run();
      } finally {
        quiet = false;
      }
    };
    map.on('movestart', () => {
      if (!quiet) events.moveStart();
    });
    map.on('moveend', () => {
      if (quiet) return;
      shown = pointOf(map.getCenter());
      events.moveEnd(shown, map.getZoom());
    });

    const markers = L.layerGroup().addTo(map);
    const drawMarkers = (list: readonly MapMarker[]) => {
      markers.clearLayers();
      for (const m of list) {
        L.marker(latLng(m), { icon: markerIcon(m), keyboard: false, riseOnHover: true })
          .on('click', () => events.markerTap(m.id))
          .addTo(markers);
      }
    };
    drawMarkers(init.markers);

    let position: L.Marker | null = null;

    // A page covered by another is not drawn (no size); when it shows again, or the window
    // changes size, the map takes its new size and keeps its centre.
    let size = { width: el.clientWidth, height: el.clientHeight };
    const resized = new ResizeObserver(() => {
      const now = { width: el.clientWidth, height: el.clientHeight };
      if (!now.width || !now.height || (now.width === size.width && now.height === size.height)) return;
      size = now;
      quietly(() => {
        map.invalidateSize({ pan: false });
        map.setView(latLng(shown), map.getZoom(), { animate: false });
      });
    });
    resized.observe(el);

    const surface: MapSurface = {
      setView(center, scale) {
        shown = center;
        quietly(() => map.setView(latLng(center), scale, { animate: false }));
      },
      setMarkers: drawMarkers,
      setPosition(at) {
        position?.remove();
        position = at
          ? L.marker(latLng(at), {
              icon: L.divIcon({ className: 'vm-map-position', iconSize: [16, 16] }),
              interactive: false,
              keyboard: false,
              zIndexOffset: -1000,
            }).addTo(map)
          : null;
      },
      destroy() {
        resized.disconnect();
        map.remove();
        el.classList.remove('vm-map--leaflet');
      },
    };
    return surface;
  };
}
