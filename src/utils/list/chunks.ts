import { markRaw } from 'vue';

// The rows of a long list, cut into fixed runs that the screen draws one row component each.
// A run whose rows are the same records as before is handed on as the same object, so appending
// a page draws only the new run and leaves every drawn run alone.

export interface RowChunk<T> {
  key: string;
  /** Position of the run's first row in the whole list. */
  start: number;
  rows: readonly T[];
}

/** The first `rows` rows of a run, under the run's key: drawing the whole run later keeps them as drawn. */
export function leadOf<T>(chunk: RowChunk<T>, rows: number): RowChunk<T> {
  return chunk.rows.length <= rows ? chunk : markRaw({ key: chunk.key, start: chunk.start, rows: markRaw(chunk.rows.slice(0, rows)) });
}

export function chunkRows<T>(list: readonly T[], previous: readonly RowChunk<T>[], size: number): RowChunk<T>[] {
  const step = Math.max(1, Math.floor(size) || 1);
  const chunks: RowChunk<T>[] = [];
  for (let start = 0; start < list.length; start += step) {
    const old = previous[chunks.length];
    const end = Math.min(start + step, list.length);
    const same = old !== undefined && old.start === start && old.rows.length === end - start && old.rows.every((row, i) => row === list[start + i]);
    chunks.push(same ? old : markRaw({ key: `rows-${start}`, start, rows: markRaw(list.slice(start, end)) }));
  }
  return markRaw(chunks);
}
