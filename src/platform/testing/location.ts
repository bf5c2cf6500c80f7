import type { LocationModule, Position } from '../types';

/**
 * Location double. `getLocation` resolves the fixed `position` (null plays a refused or failed
 * request); set `position` on the double to change it between calls. Every `openLocation` call is
 * recorded in `opened`, as given.
 */
export interface TestLocation extends LocationModule {
  position: Position | null;
  opened: (Position & { name?: string; address?: string })[];
}

/** The position the double reports unless told otherwise (GCJ-02). */
export const TEST_POSITION: Position = { lng: 116.40337, lat: 39.917931 };

export function createTestLocation(options: { position?: Position | null } = {}): TestLocation {
  const double: TestLocation = {
    position: options.position === undefined ? { ...TEST_POSITION } : options.position,
    opened: [],
    getLocation: () => Promise.resolve(double.position ? { ...double.position } : null),
    openLocation(place) {
      double.opened.push({ ...place });
    },
  };
  return double;
}
