// The list query of the list pages (/xshow/lists, /xshow/order_list and their relatives):
// reading `datas` defensively, filtering, sorting and paging.
import { districtById, HOME_CITY_ID, districts } from './fixtures/city';
import { groupNames, passesGroup } from './fixtures/filters';
import type { JsonRecord, ListingChannel, ListingFixture } from './fixtures/types';

export const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** A whole number from a number or a numeric text; undefined otherwise. */
export function asInteger(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A list of option titles: a list of texts, or one text; anything else is no choice. */
function asTitles(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(asText).filter((t) => t !== '');
  const text = asText(value);
  return text === '' ? [] : [text];
}

export interface Paging {
  page: number;
  num: number;
}

export function readPaging(params: JsonRecord, sizeKey = 'num'): Paging {
  const page = asInteger(params.page);
  const num = asInteger(params[sizeKey]);
  return {
    page: page !== undefined && page >= 1 ? page : 1,
    num: num !== undefined && num >= 1 ? Math.min(num, MAX_PAGE_SIZE) : DEFAULT_PAGE_SIZE,
  };
}

export function pageOf<T>(rows: T[], { page, num }: Paging): T[] {
  return rows.slice((page - 1) * num, page * num);
}

/** The region a query asks for: a district, the whole home city, or another city (no rows). */
function regionFilter(params: JsonRecord): (listing: ListingFixture) => boolean {
  const param = asRecord(params.param);
  const ids = Array.isArray(param.regionId) ? param.regionId : param.regionId !== undefined ? [param.regionId] : [params.regionId];
  const id = asInteger(ids.find((v) => v !== undefined && v !== null && v !== ''));
  if (id === undefined || id === HOME_CITY_ID) return () => true;
  if (districtById(id)) return (listing) => listing.districtId === id;
  const parent = districts.find((d) => d.childModel.some((area) => area.id === id));
  if (parent) return (listing) => listing.districtId === parent.id;
  return () => false;
}

function keywordFilter(params: JsonRecord): (listing: ListingFixture) => boolean {
  const keyword = asText(params.keyword).trim();
  if (keyword === '') return () => true;
  return (listing) =>
    [listing.row.title, listing.row.xiaoqu_title, listing.row.area_name].some((text) => typeof text === 'string' && text.includes(keyword));
}

/** Sort values: '' default (newest first), 1 price up, 2 price down, 0 opening date up, 3 down. */
function sorter(order: unknown): ((a: ListingFixture, b: ListingFixture) => number) | undefined {
  const value = asInteger(order);
  switch (value) {
    case 1:
      return (a, b) => a.sortPrice - b.sortPrice || a.aid - b.aid;
    case 2:
      return (a, b) => b.sortPrice - a.sortPrice || a.aid - b.aid;
    case 0:
      return (a, b) => (a.openingTime ?? '').localeCompare(b.openingTime ?? '') || a.aid - b.aid;
    case 3:
      return (a, b) => (b.openingTime ?? '').localeCompare(a.openingTime ?? '') || a.aid - b.aid;
    default:
      return undefined;
  }
}

/** The listings of one channel that match a list query, in the requested order (not paged). */
export function matchListings(all: ListingFixture[], channel: ListingChannel, params: JsonRecord): ListingFixture[] {
  const param = asRecord(params.param);
  const inRegion = regionFilter(params);
  const hasKeyword = keywordFilter(params);
  const estate = asInteger(param.joinaid);
  const groups = groupNames(channel).map((name) => [name, asTitles(param[name])] as const);
  const rows = all.filter(
    (listing) =>
      inRegion(listing) &&
      hasKeyword(listing) &&
      (estate === undefined || listing.estateAid === estate) &&
      groups.every(([name, titles]) => passesGroup(channel, name, titles, listing.facets)),
  );
  const compare = sorter(params.order) ?? ((a: ListingFixture, b: ListingFixture) => a.publishedDaysAgo - b.publishedDaysAgo || a.aid - b.aid);
  return rows.sort(compare);
}

export function isListingChannel(value: unknown): value is ListingChannel {
  return value === 9 || value === 11 || value === 12 || value === 13;
}
