/*
 * Holds what the profile list screen shows: the buttons for new profiles, the key of the expanded
 * card and the row to point out. The profiles themselves stay in the stores of their kinds, which
 * the state looks up through the locator by index. `initState` fills the button rows, and the view
 * translates them before drawing. The functions at the end choose a route, a copy or a store from
 * a profile's class.
 */
import { ProfileController, type StoredProfile } from '../../controllers/profile/profile_controller';
import { RandomProfileController } from '../../controllers/profile/random_profile_controller';
import { ShockProfileController } from '../../controllers/profile/shock_profile_controller';
import { SineProfileController } from '../../controllers/profile/sine_profile_controller';
import { cloneState } from '../../framework/clone';
import type { I18n } from '../../generated/i18n/i18n';
import type { GlobalBaseState } from '../../global_store/state';
import { ProfileEditorType } from '../../models/profile/profile_editor_types';
import { RandomProfile } from '../../models/profile/random_profile';
import { ShockProfile } from '../../models/profile/shock_profile';
import { SineProfile } from '../../models/profile/sine_profile';
import type { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { storedKeys } from '../../util/stored_keys';
import { TextField } from './editor_frame_parts/text_field';

export class ProfileEditorState implements GlobalBaseState {
  importProfileController = new TextField();
  /** Ends the redraw after a refused save; set while the screen is open. */
  stopFollowingRefusedWrites?: () => void;
  profileEditorTypes: ProfileEditorType[] = [];
  /**
   * Undefined means not read yet; the getter fills it once, and the setter replaces it without
   * reading the store.
   */
  private _currentProfileList: string | undefined = undefined;
  /** The row pointed out to the user (an import that is stored already). */
  shownProfileUuid: string | undefined = undefined;
  themeColor: number | undefined = undefined;
  language: Locale | undefined = undefined;

  /**
   * The list view numbers state objects by identity, so a copy that is a new object makes it build
   * its cards anew.
   */
  clone(): ProfileEditorState {
    return cloneState(this);
  }

  /** The preference key of the expanded card; read from the store at first use. */
  get currentProfileList(): string {
    if (this._currentProfileList === undefined) {
      this._currentProfileList = storedKeys.currentProfileList.read();
    }
    return this._currentProfileList;
  }

  set currentProfileList(key: string) {
    this._currentProfileList = key;
    // The write is not awaited: the field above already holds the new key, so the getter returns
    // it at once, whether or not the write has finished.
    void storedKeys.currentProfileList.write(key);
  }

  initProfileEditorTypes(): void {
    this.profileEditorTypes = [
      new ProfileEditorType('New Random', 'random_profile_editor', 'images/random.png'),
      new ProfileEditorType('New Sine', 'sine_profile_editor', 'images/sine.png'),
      new ProfileEditorType('New Shock', 'shock_profile_editor', 'images/shock.png'),
    ];
  }

  /**
   * Changes the rows in place. They are matched by route name, not by the displayed name, so
   * calling this again after a language change works; a route missing from the table keeps its
   * name.
   */
  localizeProfileEditorType(t: I18n): void {
    const names: Record<string, string> = {
      random_profile_editor: t.newRandomProfile,
      sine_profile_editor: t.newSineProfile,
      shock_profile_editor: t.newShockProfile,
    };
    for (const row of this.profileEditorTypes) row.name = names[row.routeName] ?? row.name;
  }

  /** 0 random, 1 sine, any other index shock. */
  getProfileController(index: number): ProfileController<StoredProfile> {
    // The casts give the three stores one common type, so callers can treat them alike. The list
    // view relies on this order for its card images.
    if (index === 0) return locator.get(RandomProfileController) as ProfileController<StoredProfile>;
    if (index === 1) return locator.get(SineProfileController) as ProfileController<StoredProfile>;
    return locator.get(ShockProfileController) as ProfileController<StoredProfile>;
  }

  get randomProfileController() {
    return this.getProfileController(0);
  }
  get sineProfileController() {
    return this.getProfileController(1);
  }
  get shockProfileController() {
    return this.getProfileController(2);
  }
}

export function initState(): ProfileEditorState {
  const s = new ProfileEditorState();
  s.initProfileEditorTypes();
  return s;
}

/** The editor route of a profile's kind. */
export function editorRouteOf(profile: unknown): string {
  // The class decides, not a name or a field, so a plain object with the same data ends in the
  // error below.
  if (profile instanceof SineProfile) return 'sine_profile_editor';
  if (profile instanceof ShockProfile) return 'shock_profile_editor';
  if (profile instanceof RandomProfile) return 'random_profile_editor';
  throw new Error('Invalid profile type');
}

/** A copy that shares nothing with the profile (a shock copy is not computed). */
export function snapshotOf(profile: StoredProfile): StoredProfile {
  if (profile instanceof SineProfile) return SineProfile.copyFrom(profile);
  if (profile instanceof RandomProfile) return RandomProfile.copyFrom(profile);
  // Built from the profile's values with `compute: false`, so a caller that needs computed results
  // must not expect them on this copy.
  if (profile instanceof ShockProfile) return new ShockProfile(profile.values(), { compute: false });
  throw new Error('Invalid profile type');
}

/** The store of a profile's kind, or undefined for anything that is not a profile. */
export function controllerOf(profile: unknown): ProfileController<StoredProfile> | undefined {
  return ProfileController.controllerByProfile(profile);
}
