// The channel header's scroll states, as pure functions of the page's offset. The header shows
// its full top row over the advert (0); past the top row it turns compact (1); past the advert too
// the filter bar pins under the compact header (2). Each state holds until the offset crosses
// back over its own line, so an offset exactly on a line keeps whatever state the page was in.

/** Heights in layout units: the channel header's top row, and the advert swiper under it. */
export const HEADER_ROW_UNITS = 94;
export const ADVERT_UNITS = 420;

export type HeaderState = 0 | 1 | 2;

/** The header state after a scroll to `offset` (px), `ratio` px to a layout unit. */
export function nextHeaderState(current: number, offset: number, ratio: number): number {
  const compactLine = HEADER_ROW_UNITS * ratio;
  const pinLine = (HEADER_ROW_UNITS + ADVERT_UNITS) * ratio;
  let state = current;
  if (offset > compactLine && state === 0) state = 1;
  if (offset > pinLine && state === 1) state = 2;
  if (offset < pinLine && state === 2) state = 1;
  if (offset < compactLine && (state === 1 || state === 2)) state = 0;
  return state;
}

/** The offset (px) at which the filter bar sits pinned under the compact header. */
export function pinnedBarOffset(ratio: number, statusBar: number): number {
  return HEADER_ROW_UNITS * ratio + statusBar + 1 + ADVERT_UNITS * ratio;
}
