// The installed map surface: the browser's (Leaflet, a chunk of its own that loads with the first
// map) or the test double. It is kept apart from the view so that the entry module can install it
// without taking the view's code into the first screen.
import type { LazyPart } from '../lazy';
import type { MapSurfaceFactory } from './types';

let installed: LazyPart<MapSurfaceFactory> | null = null;

export function installMapSurface(source: LazyPart<MapSurfaceFactory> | null): void {
  installed = source;
}

/** The installed surface; none draws nothing, while the map's state and events keep their rules. */
export function mapSurface(): LazyPart<MapSurfaceFactory> | null {
  return installed;
}

/** A surface that is here already: the test double's. */
export function readySurface(factory: MapSurfaceFactory): LazyPart<MapSurfaceFactory> {
  return { load: () => Promise.resolve(factory), use: (run) => run(factory) };
}
