/*
 * Builds the pair a screen closes with and recognises it again on the receiving side, where the
 * navigator's result is untyped.
 */
import type { StoredProfile } from '../../../controllers/profile/profile_controller';
import { ProfileEditorResult } from '../../../models/profile/profile_editor_types';

/** What an editor (or the summary screen) closes with: the outcome and the profile. */
export type ProfileResultPair<P extends StoredProfile = StoredProfile> = readonly [ProfileEditorResult, P];

const results = new Set<unknown>(Object.values(ProfileEditorResult));

export function resultPair<P extends StoredProfile>(result: ProfileEditorResult, profile: P): ProfileResultPair<P> {
  return [result, profile] as const;
}

export function isResultPair(value: unknown): value is ProfileResultPair {
  // Null needs its own test because its typeof is also 'object'; the profile's own fields are not
  // checked.
  return Array.isArray(value) && value.length === 2 && results.has(value[0]) && typeof value[1] === 'object' && value[1] !== null;
}
