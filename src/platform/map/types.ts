// The map view's records and the surface a map is drawn on. The rules a page relies on (one
// `begin` and one `end` per change, nothing for a move to where the map already is) live in the
// model; a surface only draws and reports the user's own pans and zooms.

export interface MapPoint {
  longitude: number;
  latitude: number;
}

/** A point the map marks; its label is shown as text, never as markup. */
export interface MapMarker extends MapPoint {
  id: string;
  label?: string;
}

export interface MapRegionChange {
  type: 'begin' | 'end';
}

/** What a page does with its map, from its load on: before the view is drawn too. */
export interface MapContext {
  /** Where the map is, or is going; before the view is drawn, the last centre given. */
  getCenter(): MapPoint;
  /** The zoom level (11 a city, 13 its estates). */
  getScale(): number;
  /** Moves the centre; a move to where the map is or is going does nothing. */
  moveTo(point: MapPoint): void;
}

/** What a surface reports: the user's own moves, and taps on markers. */
export interface MapSurfaceEvents {
  moveStart(): void;
  moveEnd(center: MapPoint, scale: number): void;
  markerTap(id: string): void;
}

export interface MapSurfaceInit {
  mapId: string;
  center: MapPoint;
  scale: number;
  markers: readonly MapMarker[];
}

/** A drawn map inside an element: the browser's on Leaflet, or the test double. */
export interface MapSurface {
  /** Shows the map there at once; the moves this makes are the model's, not reported as the user's. */
  setView(center: MapPoint, scale: number): void;
  setMarkers(markers: readonly MapMarker[]): void;
  /** The device's own position, or null to show none. */
  setPosition(position: MapPoint | null): void;
  destroy(): void;
}

export type MapSurfaceFactory = (el: HTMLElement, init: MapSurfaceInit, events: MapSurfaceEvents) => MapSurface;
