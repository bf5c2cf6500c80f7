import { isCityRecord } from '@/utils/city';
import type { CityData, CityEntry } from '@/types/city';

// Reading the city list: a reply is data from outside, so only records that are cities (they
// carry an id to send as `regionId`) are kept; anything else in their place is left out.

/** A city of a letter group, with the page's open flag. */
export type CityGroupEntry = CityEntry & { show: boolean };

function cities(value: unknown): CityData[] {
  return Array.isArray(value) ? value.filter(isCityRecord) : [];
}

/** The letter groups in the reply's order; every city closed, its counties cleaned. */
export function cityGroupsOf(raw: unknown): Record<string, CityGroupEntry[]> {
  const groups: Record<string, CityGroupEntry[]> = {};
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return groups;
  for (const [letter, list] of Object.entries(raw as Record<string, unknown>)) {
    if (!Array.isArray(list)) continue;
    groups[letter] = cities(list).map((entry) => ({ ...entry, xian: cities((entry as CityEntry).xian), show: false }));
  }
  return groups;
}

export function hotCitiesOf(raw: unknown): CityData[] {
  return cities(raw);
}
