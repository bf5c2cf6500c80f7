/*
 * Checks withFollowTurned as a pure function on small estate rows: how a stored collect value maps
 * to the new state, how the tapped row is found again, and when null comes back.
 */
import { describe, expect, it } from 'vitest';
import type { HouseListItem } from '@/types/listing';
import { withFollowTurned } from './follow';

const estates = (...collects: unknown[]) => collects.map((is_collect, i) => ({ aid: i + 1, title: `小区${i + 1}`, is_collect }) as HouseListItem);

describe('estate follow of a row', () => {
  it.each([
    [0, true],
    [1, false],
    ['1', false],
    ['', true],
    [null, true],
    [undefined, true],
    [false, true],
  ])('a row whose is_collect is %j becomes followed: %j', (collect, followed) => {
    const rows = estates(0, collect);
    const turned = withFollowTurned(rows, { item: rows[1]!, index: 1 });
    expect(turned?.followed).toBe(followed);
    expect(turned?.rows[1]?.is_collect).toBe(followed ? 1 : 0);
    // The turned row is a copy, so the array passed in must still hold its old value.
    expect(rows[1]?.is_collect).toBe(collect);
  });

  it('finds the row again when the list was started over while the request was on its way', () => {
    const tapped = estates(0, 0, 0)[2]!;
    // The rows are rebuilt as new objects and shifted, so index 2 is empty and identity fails; aid
    // 3 is matched at index 1.
    const now = estates(0, 0, 0).slice(1);
    const turned = withFollowTurned(now, { item: tapped, index: 2 });
    expect(turned?.rows.map((row) => row.is_collect)).toEqual([0, 1]);
  });

  it('changes nothing when the row is gone', () => {
    const tapped = estates(0)[0]!;
    expect(withFollowTurned(estates(0, 0).map((row) => ({ ...row, aid: 9 })), { item: tapped, index: 0 })).toBeNull();
    expect(withFollowTurned([], { item: tapped, index: 0 })).toBeNull();
  });
});
