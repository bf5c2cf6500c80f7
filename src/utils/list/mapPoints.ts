import type { CityData } from '@/types/city';
import { isCityRecord } from '../city';
import { isRecord, numberOf, scalarText, textOf } from '../readers';

// The map pages' pure rules: the point level that a zoom asks for, coordinates read from outside
// data, the markers of a point reply and the city of a route query.

/** The zoom from which the map asks one point per estate. */
export const LEVEL_ONE_SCALE = 13;
/** The zoom the map opens at. */
export const START_SCALE = 11;

/** The point level of a zoom: 1 (estates) from `LEVEL_ONE_SCALE` on, else 2 (districts). */
export function levelOfScale(scale: unknown): 1 | 2 {
  const zoom = numberOf(scale);
  return zoom >= LEVEL_ONE_SCALE ? 1 : 2;
}

/** One point of the point reply; every field comes from the server. */
export interface MapPointRecord {
  aid?: unknown;
  lng?: unknown;
  lat?: unknown;
  area_id?: unknown;
  joinaid?: unknown;
  xiaoqu_title?: unknown;
  [field: string]: unknown;
}

export interface Marker {
  id: string;
  longitude: number;
  latitude: number;
  label: string;
}

/** A coordinate as a number or its decimal text; nothing for anything else, and for 0 or blank. */
export function coordinateOf(value: unknown): number | null {
  const n = numberOf(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** A place's [longitude, latitude], when both are usable coordinates. */
export function positionOf(place: unknown): [number, number] | null {
  if (!isRecord(place)) return null;
  const lng = coordinateOf(place.lng);
  const lat = coordinateOf(place.lat);
  return lng !== null && lat !== null ? [lng, lat] : null;
}

/**
 * One marker per point that can be drawn and tapped, in reply order: a point needs an id and
 * both coordinates. The label is the estate's or district's name, as text.
 */
export function markersOf(points: readonly unknown[]): Marker[] {
  const markers: Marker[] = [];
  for (const point of points) {
    if (!isRecord(point)) continue;
    const id = scalarText(point.aid);
    const position = positionOf(point);
    if (id === '' || !position) continue;
    markers.push({ id, longitude: position[0], latitude: position[1], label: textOf(point.xiaoqu_title) });
  }
  return markers;
}

/** Whether a point carries this marker id (a numeric text equals its number). */
export function isPointOf(point: unknown, id: unknown): point is MapPointRecord {
  if (!isRecord(point)) return false;
  const own = scalarText(point.aid);
  const wanted = scalarText(id);
  if (own === '' || wanted === '') return false;
  if (own === wanted) return true;
  const a = numberOf(own);
  return Number.isFinite(a) && a === numberOf(wanted);
}

/**
 * The city of a `cityData` query value: its URI-decoded text parsed as JSON. Anything but a city
 * record with an id (no value, bad encoding, bad JSON) is no city.
 */
export function cityOfQuery(value: unknown): CityData | null {
  if (typeof value !== 'string' || value === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeURIComponent(value));
  } catch {
    return null;
  }
  return isCityRecord(parsed) ? parsed : null;
}
