import type { ProfileController, StoredProfile } from '../../../controllers/profile/profile_controller';
import type { I18n } from '../../../generated/i18n/i18n';

/** What the frame edits of every profile kind. */
export interface EditableProfile extends StoredProfile {
  payload?: number;
  payloadUnit?: string;
  /** The exchange string. */
  toString(): string;
}

/** What differs between the sine, random and shock editors as far as the frame goes. */
export interface EditorKind<P extends EditableProfile> {
  readonly route: string;
  controller(): ProfileController<P>;
  isProfile(value: unknown): value is P;
  /** A copy that shares nothing with the profile (same uuid). */
  copy(profile: P): P;
  /** A copy kept only to be compared with later (its stored values); `copy` where none is given. */
  snapshot?(profile: P): P;
  /** A default profile in the user's units. */
  newProfile(): P;
  /** The kind's word in the default name ("Sine"). */
  kindName(t: I18n): string;
  title(t: I18n): string;
  formatPayload(value: number): string;
  /** The title of the unsaved-changes alert. */
  leaveAlertTitle(t: I18n): string;
  /** The shock editor writes the name as soon as it passes its check. */
  readonly writesNameFirst: boolean;
}
