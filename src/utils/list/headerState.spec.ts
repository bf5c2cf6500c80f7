import { describe, expect, it } from 'vitest';
import { nextHeaderState, pinnedBarOffset } from './headerState';

describe('channel header state', () => {
  // ratio 0.5: the compact line is at 47 px, the pin line at 257 px.
  it.each([
    [0, 0, 0],
    [0, 47, 0],
    [0, 48, 1],
    [0, 258, 2],
    [1, 257, 1],
    [1, 258, 2],
    [1, 47, 1],
    [1, 46, 0],
    [2, 257, 2],
    [2, 256, 1],
    [2, 46, 0],
    [2, 10_000, 2],
    // A state the header does not have stays as it is.
    [5, 300, 5],
  ])('from state %i an offset of %i px gives %i', (current, offset, next) => {
    expect(nextHeaderState(current, offset, 0.5)).toBe(next);
  });

  it('pins the bar below the status bar, the header row and the advert', () => {
    expect(pinnedBarOffset(0.5, 20)).toBe(278);
  });
});
