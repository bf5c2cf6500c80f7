// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInUser } from './index';

describe('signed-in user selector', () => {
  const user = { user_id: 1, mobile: '13900000001' };
  it.each([
    ['a user record', { state: { user: { userInfo: user } } }, user],
    ['the empty text of a signed-out store', { state: { user: { userInfo: '' } } }, null],
    ['a list where the record should be', { state: { user: { userInfo: [user] } } }, null],
    ['a store without the user module', { state: {} }, null],
    ['no store', undefined, null],
  ])('reads %s', (_name, store, expected) => {
    // `toBe` compares identity, so the selector has to return the very record in the store, not a
    // copy. The list row matters because an array is an object too, yet must read as null.
    expect(signedInUser(store)).toBe(expected);
  });
});
