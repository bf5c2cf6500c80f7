import type { LocationModule, Position } from './types';

// Krasovsky 1940 ellipsoid, as used by the published WGS-84 → GCJ-02 offset.
const SEMI_MAJOR_AXIS = 6378245.0;
const ECCENTRICITY_SQUARED = 0.006693421622965943;

/** How long a position request may take before it counts as unavailable. */
export const LOCATION_TIMEOUT_MS = 10_000;

/** The web map that shows a place; it takes GCJ-02 coordinates. */
export const MAP_LINK_BASE = 'https://uri.amap.com/marker';

/** The offset only applies inside China's bounding box; elsewhere coordinates stay as they are. */
export function isOutsideChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function latitudeOffset(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

function longitudeOffset(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

/** Converts a GPS (WGS-84) point to the GCJ-02 system that Chinese maps and our server use. */
export function wgs84ToGcj02(lng: number, lat: number): Position {
  if (isOutsideChina(lng, lat)) return { lng, lat };
  const radLat = (lat / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - ECCENTRICITY_SQUARED * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  const dLat =
    (latitudeOffset(lng - 105.0, lat - 35.0) * 180.0) /
    (((SEMI_MAJOR_AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI);
  const dLng =
    (longitudeOffset(lng - 105.0, lat - 35.0) * 180.0) /
    ((SEMI_MAJOR_AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { lng: lng + dLng, lat: lat + dLat };
}

/**
 * The web address that shows a place on the map, or null when the coordinates are not numbers.
 * Callers pass server values, which may be numeric texts; anything else builds no link.
 */
export function buildMapLink(place: Position & { name?: string; address?: string }): string | null {
  const lng = Number(place.lng);
  const lat = Number(place.lat);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  const label = [place.name, place.address].filter((s) => typeof s === 'string' && s.trim() !== '').join(' ');
  const params = new URLSearchParams({ position: `${lng},${lat}`, coordinate: 'gaode', callnative: '0' });
  if (label) params.set('name', label);
  return `${MAP_LINK_BASE}?${params.toString()}`;
}

export function createBrowserLocation(): LocationModule {
  return {
    getLocation() {
      return new Promise<Position | null>((resolve) => {
        const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
        if (!geolocation) {
          resolve(null);
          return;
        }
        let settled = false;
        const finish = (position: Position | null) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          resolve(position);
        };
        // The browser's own time-out does not run while the permission prompt is open,
        // so a prompt the user ignores would otherwise leave the caller waiting for ever.
        const timer = setTimeout(() => finish(null), LOCATION_TIMEOUT_MS);
        try {
          geolocation.getCurrentPosition(
            (result) => {
              const { longitude, latitude } = result.coords;
              if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) finish(null);
              else finish(wgs84ToGcj02(longitude, latitude));
            },
            () => finish(null),
            { timeout: LOCATION_TIMEOUT_MS, maximumAge: 60_000, enableHighAccuracy: false },
          );
        } catch {
          finish(null);
        }
      });
    },
    openLocation(place) {
      const link = buildMapLink(place);
      if (link) window.open(link, '_blank', 'noopener');
    },
  };
}
