import { nextTick } from 'vue';
import type { MapContext, MapPoint, MapRegionChange, MapSurface, MapSurfaceEvents } from './types';

// Closer than this (about a centimetre) is the same place: a centre read back from the map and
// written into the page's data must not count as a move.
const SAME_PLACE = 1e-7;

/** The zoom a map shows when its page gives none: a whole city. */
export const DEFAULT_SCALE = 11;

export function samePoint(a: MapPoint, b: MapPoint): boolean {
  return Math.abs(a.longitude - b.longitude) < SAME_PLACE && Math.abs(a.latitude - b.latitude) < SAME_PLACE;
}

export function isMapPoint<T extends MapPoint>(value: T | null | undefined): value is T {
  return !!value && Number.isFinite(value.longitude) && Number.isFinite(value.latitude);
}

interface MapMove {
  center?: MapPoint;
  scale?: number;
}

/**
 * One map's state and its rules, whether or not a view shows it. Every change of centre or zoom
 * the view shows, the user's or the page's, is told as one `begin` and one `end`; a move to where
 * the map is or is going is none. The page's moves asked in one turn (a `moveTo` beside new
 * attributes) are one change, shown once the page's own drawing of that turn has run.
 */
export interface MapModel extends MapContext {
  /** A move asked by the page; its parts equal to where the map is or is going are dropped. */
  request(move: MapMove): void;
  /** Whether the page has given a centre (by `moveTo`) before a view showed the map. */
  readonly centerGiven: boolean;
  /** Starts the model where a view first shows it, unless the page moved it before. */
  start(center: MapPoint, scale: number): void;
  /** The view's surface, once drawn; its moves are the model's from then on. */
  attach(surface: MapSurface | null): void;
  /** Who hears region changes: the mounted view. Without one, moves change the state silently. */
  listen(listener: ((change: MapRegionChange) => void) | null): void;
  readonly surfaceEvents: Omit<MapSurfaceEvents, 'markerTap'>;
}

export function createMapModel(): MapModel {
  let center: MapPoint = { longitude: 0, latitude: 0 };
  let scale = DEFAULT_SCALE;
  let centerGiven = false;
  let started = false;
  let pending: MapMove | null = null;
  let scheduled = false;
  let userMoving = false;
  let applying = false;
  let surface: MapSurface | null = null;
  let listener: ((change: MapRegionChange) => void) | null = null;

  const emit = (type: MapRegionChange['type']) => listener?.({ type });
  const target = () => ({ center: pending?.center ?? center, scale: pending?.scale ?? scale });

  const apply = () => {
    scheduled = false;
    const next = pending;
    pending = null;
    if (!next) return;
    const to = { center: next.center ?? center, scale: next.scale ?? scale };
    if (samePoint(to.center, center) && to.scale === scale) return;
    // A page move in the middle of the user's pan ends that change rather than starting one.
    if (!userMoving) emit('begin');
    userMoving = false;
    center = to.center;
    scale = to.scale;
    applying = true;
    try {
      surface?.setView(center, scale);
    } finally {
      applying = false;
    }
    emit('end');
  };

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    // Waits for the drawing of this turn, so new attributes set after a `moveTo` join its move.
    void Promise.resolve()
      .then(() => nextTick())
      .then(apply);
  };

  const model: MapModel = {
    getCenter: () => ({ ...target().center }),
    getScale: () => target().scale,
    moveTo(point) {
      if (!isMapPoint(point)) return;
      if (!started) {
        center = { longitude: point.longitude, latitude: point.latitude };
        centerGiven = true;
        return;
      }
      model.request({ center: point });
    },
    request(move) {
      const now = target();
      const next: MapMove = { ...pending };
      if (isMapPoint(move.center) && !samePoint(move.center, now.center)) {
        next.center = { longitude: move.center.longitude, latitude: move.center.latitude };
      }
      if (move.scale !== undefined && Number.isFinite(move.scale) && move.scale !== now.scale) next.scale = move.scale;
      if (next.center === pending?.center && next.scale === pending?.scale) return;
      pending = next;
      schedule();
    },
    get centerGiven() {
      return centerGiven;
    },
    start(at, zoom) {
      if (started) return;
      started = true;
      if (!centerGiven && isMapPoint(at)) center = { ...at };
      if (Number.isFinite(zoom)) scale = zoom;
    },
    attach(next) {
      surface = next;
      if (!next) userMoving = false;
    },
    listen(next) {
      listener = next;
    },
    surfaceEvents: {
      moveStart() {
        if (applying || userMoving) return;
        userMoving = true;
        emit('begin');
      },
      moveEnd(at, zoom) {
        if (applying || !isMapPoint(at) || !Number.isFinite(zoom)) return;
        const changed = !samePoint(at, center) || zoom !== scale;
        center = { longitude: at.longitude, latitude: at.latitude };
        scale = zoom;
        if (userMoving) {
          userMoving = false;
          emit('end');
        } else if (changed) {
          emit('begin');
          emit('end');
        }
      },
    },
  };
  return model;
}
