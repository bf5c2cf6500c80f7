import type { PropertyData } from '@/types/property';
import { isRecord, textOf } from '@/utils/readers';

// The property form's rules as plain data: the two fixed lists, what a stored property fills in,
// which field a save stops at, and the facts line the property page shows.

/** The orientation words, in the picker's order; the form stores and sends the word. */
export const ORIENTATIONS = ['东', '西', '南', '北', '东北', '西北', '东南', '西南'] as const;

export interface LayoutEntry {
  name: string;
  value: number;
}

function column(from: number, unit: string): LayoutEntry[] {
  return Array.from({ length: 10 - from }, (_, i) => ({ name: `${from + i}${unit}`, value: from + i }));
}

/** The layout picker's three columns: rooms 1 to 9, halls and bathrooms 0 to 9. */
export const LAYOUT_COLUMNS: readonly (readonly LayoutEntry[])[] = [column(1, '室'), column(0, '厅'), column(0, '卫')];

/** The fields the form sends, in the server's order. */
export interface PropertyFormData {
  uid: unknown;
  aid: unknown;
  city_id: unknown;
  city_name: unknown;
  the_measure_of_area: unknown;
  orientation: unknown;
  general_floor: unknown;
  all_floor: unknown;
  hall: unknown;
  room: unknown;
  wei: unknown;
  loudong: unknown;
  danyuan: unknown;
  menpai: unknown;
  id: unknown;
}

export function emptyForm(): PropertyFormData {
  return {
    uid: '', aid: '', city_id: '', city_name: '', the_measure_of_area: '', orientation: '', general_floor: '', all_floor: '',
    hall: '', room: '', wei: '', loudong: '', danyuan: '', menpai: '', id: '',
  };
}

/** The save's tests in their order: the first field still the empty text stops the save with its toast. */
export const REQUIRED_FIELDS: readonly (readonly [keyof PropertyFormData, string])[] = [
  ['city_id', '请选择城市'],
  ['the_measure_of_area', '请输入建面'],
  ['all_floor', '请输入所在楼层'],
  ['general_floor', '请输入总楼层'],
  ['hall', '请选择户型'],
  ['loudong', '请输入所在楼栋'],
  ['danyuan', '请输入所在楼栋单元号'],
  ['menpai', '请输入所在楼栋单元门牌号'],
];

/**
 * The toast of the first field the save stops at, or null when the form may be sent. Only the
 * empty text stops it: spaces, and numbers that a stored property loaded, pass.
 */
export function firstMissing(form: PropertyFormData): string | null {
  for (const [field, toast] of REQUIRED_FIELDS) if (form[field] === '') return toast;
  return null;
}

/** A stored field as the form keeps it: a text or a finite number as it came, anything else the empty text. */
function fieldOf(value: unknown): string | number {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

/** The index of the entry whose value equals a stored count (a number or its text), or -1. */
export function layoutIndex(entries: readonly LayoutEntry[], value: unknown): number {
  const text = textOf(fieldOf(value)).trim();
  if (text === '') return -1;
  return entries.findIndex((e) => e.value === Number(text));
}

/** "3室2厅1卫" from three counts as stored; the empty text while any of them is missing. */
export function layoutText(room: unknown, hall: unknown, wei: unknown): string {
  const parts = [room, hall, wei].map((v) => textOf(fieldOf(v)).trim());
  if (parts.some((p) => p === '')) return '';
  return `${parts[0]}室${parts[1]}厅${parts[2]}卫`;
}

export interface LoadedForm {
  fields: Partial<PropertyFormData>;
  orientationval: number;
  huxingval: number[];
  huxing_str: string;
  city: { id: unknown; name: unknown } | null;
  estate: { aid: unknown; title: unknown } | null;
}

const LOADED_FIELDS = ['room', 'hall', 'wei', 'loudong', 'danyuan', 'menpai', 'all_floor', 'general_floor', 'the_measure_of_area', 'orientation'] as const;

/**
 * What a stored property fills in. Only a record fills anything; a count outside its column
 * still shows and is sent as stored, while its picker column opens at the first entry.
 */
export function loadedForm(data: unknown): LoadedForm | null {
  if (!isRecord(data)) return null;
  const record = data as PropertyData;
  const fields: Partial<PropertyFormData> = {};
  for (const key of LOADED_FIELDS) fields[key] = fieldOf(record[key]);
  const orientation = ORIENTATIONS.indexOf(textOf(fields.orientation) as (typeof ORIENTATIONS)[number]);
  const counts = [record.room, record.hall, record.wei];
  return {
    fields,
    orientationval: Math.max(0, orientation),
    huxingval: LAYOUT_COLUMNS.map((entries, i) => Math.max(0, layoutIndex(entries, counts[i]))),
    huxing_str: layoutText(record.room, record.hall, record.wei),
    city: fieldOf(record.city_id) !== '' ? { id: fieldOf(record.city_id), name: fieldOf(record.city_name) } : null,
    estate: fieldOf(record.aid) !== '' ? { aid: fieldOf(record.aid), title: fieldOf(record.title) } : null,
  };
}

/** The property page's facts line: "2室1厅1卫 | 89平 | 南". */
export function factsLine(detail: PropertyData): string {
  const t = (v: unknown) => textOf(fieldOf(v));
  return `${t(detail.room)}室${t(detail.hall)}厅${t(detail.wei)}卫 | ${t(detail.the_measure_of_area)}平 | ${t(detail.orientation)}`;
}
