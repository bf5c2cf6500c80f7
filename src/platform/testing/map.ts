// The map view's double: the kit's own view and rules over a surface that draws the markers as
// plain elements (`[data-marker-id]`, the label as text), with controls that play the user.
import { installMapSurface, readySurface } from '../map/surface';
import type { MapMarker, MapPoint, MapSurfaceEvents } from '../map/types';

interface DrawnMap {
  center: MapPoint;
  scale: number;
  markers: MapMarker[];
  position: MapPoint | null;
  events: MapSurfaceEvents;
}

// The map of each id drawn last; a test drives the one on screen.
const drawn = new Map<string, DrawnMap>();

function drawMarkers(el: HTMLElement, markers: readonly MapMarker[]): void {
  el.replaceChildren(
    ...markers.map((m) => {
      const item = document.createElement('div');
      item.className = 'vm-map-marker';
      item.dataset.markerId = m.id;
      item.textContent = m.label ?? '';
      return item;
    }),
  );
}

/** Installs the double as the map surface; the app test kit does it for every app it boots. */
export function installMapDouble(): void {
  drawn.clear();
  installMapSurface(
    readySurface((el, init, events) => {
      const map: DrawnMap = { center: { ...init.center }, scale: init.scale, markers: [...init.markers], position: null, events };
      drawn.set(init.mapId, map);
      const layer = document.createElement('div');
      layer.className = 'vm-map-double';
      el.appendChild(layer);
      layer.addEventListener('click', (e) => {
        const id = (e.target as HTMLElement | null)?.closest<HTMLElement>('[data-marker-id]')?.dataset.markerId;
        if (id !== undefined) events.markerTap(id);
      });
      drawMarkers(layer, map.markers);
      return {
        setView(center, scale) {
          map.center = { ...center };
          map.scale = scale;
        },
        setMarkers(markers) {
          map.markers = [...markers];
          drawMarkers(layer, map.markers);
        },
        setPosition(position) {
          map.position = position ? { ...position } : null;
        },
        destroy() {
          layer.remove();
          if (drawn.get(init.mapId) === map) drawn.delete(init.mapId);
        },
      };
    }),
  );
}

export interface MapDouble {
  /** Where the drawn map shows, as the surface was last told or moved. */
  readonly center: MapPoint;
  readonly scale: number;
  readonly markers: readonly MapMarker[];
  /** The device position shown, or null. */
  readonly position: MapPoint | null;
  /** A tap on a marker: the view emits `markertap`. */
  tapMarker(id: string): void;
  /** The user's pan or zoom, ending there: the view emits `begin`, then `end`. */
  endRegionChange(center: MapPoint, scale: number): void;
}

/** The drawn map `mapId`; reading it before a view has drawn that map throws. */
export function mapDouble(mapId: string): MapDouble {
  const map = () => {
    const found = drawn.get(mapId);
    if (!found) throw new Error(`no map "${mapId}" is drawn`);
    return found;
  };
  return {
    get center() {
      return { ...map().center };
    },
    get scale() {
      return map().scale;
    },
    get markers() {
      return map().markers;
    },
    get position() {
      return map().position;
    },
    tapMarker(id) {
      const found = map();
      if (!found.markers.some((m) => m.id === id)) throw new Error(`no marker "${id}" on map "${mapId}"`);
      found.events.markerTap(id);
    },
    endRegionChange(center, scale) {
      const found = map();
      found.events.moveStart();
      found.center = { ...center };
      found.scale = scale;
      found.events.moveEnd(center, scale);
    },
  };
}
