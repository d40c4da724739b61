/*
 * Checks that `copyWith` separates an omitted key from one given as undefined, and that each copy
 * is frozen.
 */
import { Cashback } from '../cashback/Cashback';
import { ProfileManagerState } from './ProfileManagerState';

const cashback = Cashback.fromJson({ share_points_quant: 300 });
/**
 * Both fields differ from the initial state, so a field wrongly reset would show in the
 * comparison.
 */
const filled = ProfileManagerState.copyWith(ProfileManagerState.initial, { cashback, loading: true });

it.each<[string, Partial<ProfileManagerState>, ProfileManagerState]>([
  ['an omitted field keeps its value', {}, filled],
  ['an explicitly absent field is cleared', { cashback: undefined }, { ...filled, cashback: undefined }],
  ['an omitted loading keeps it; a given one replaces it', { loading: false }, { ...filled, loading: false }],
])('copyWith: %s', (_, changes, expected) => {
  const copy = ProfileManagerState.copyWith(filled, changes);
  expect(copy).toEqual(expected);
  expect(Object.isFrozen(copy)).toBe(true);
});
