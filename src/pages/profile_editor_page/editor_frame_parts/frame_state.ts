import { cloneState } from '../../../framework/clone';
import type { ProfileController } from '../../../controllers/profile/profile_controller';
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import { I18n } from '../../../generated/i18n/i18n';
import type { GlobalBaseState } from '../../../global_store/state';
import { ProfileEditMode } from '../../../models/profile/profile_editor_types';
import { Uuid } from '../../../platform/uuid';
import type { Locale } from '../../../util/locale';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import type { EditableProfile, EditorKind } from './editor_kind';
import { fieldNumber, fieldText, TextField } from './text_field';

/** The route arguments of the three editors. */
export interface EditorRouteArgs<P> {
  profile?: P | null;
  editMode?: ProfileEditMode;
}

/** Success, or the message of the first failure. */
export type CompletionResult = readonly [ok: true, message: null] | readonly [ok: false, message: string];

const passed: CompletionResult = [true, null];
export const failed = (message: string): CompletionResult => [false, message];

/**
 * What the three editor states share: the working profile, how the editor
 * was opened, the name and payload fields and the completion check. Clones
 * are shallow: a clone shares the profile and the fields with its source, and
 * a reducer that changes the profile gives its clone a copy first.
 */
export abstract class ProfileEditorFrameState<P extends EditableProfile> implements GlobalBaseState {
  profile!: P;
  editMode: ProfileEditMode = ProfileEditMode.new_profile;
  profileNameEditorController = new TextField();
  profilePayloadEditorController = new TextField();
  focusedTextEditingController: TextField | null = null;
  isDefaultNameLocalized = false;
  /** The working profile as it was once opened; a new profile is left silently while nothing differs. */
  openedProfile!: P;
  themeColor: number | undefined = undefined;
  language: Locale | undefined = undefined;

  abstract get kind(): EditorKind<P>;
  /** The fields of the kind's body, in screen order. */
  abstract bodyFields(): TextField[];
  /** Puts the working profile's values into the body's fields. */
  abstract initBodyFields(): void;
  /** Brings a fresh working profile into the editor's order (before the fields show it). */
  protected prepareProfile(): void {}
  /** The kind's part of the completion check; writes what passes into the profile. */
  protected abstract completeBody(t: I18n): CompletionResult;

  clone(): this {
    return cloneState(this);
  }

  /** The field that has the focus now (the keyboard rules read it). */
  focus(field: TextField | null): void {
    this.focusedTextEditingController = field;
  }

  get controller(): ProfileController<P> {
    return this.kind.controller();
  }

  /** Builds the working profile from the route arguments. */
  start(args: EditorRouteArgs<P> | undefined): void {
    const kind = this.kind;
    this.editMode = args?.editMode === ProfileEditMode.edit_profile ? ProfileEditMode.edit_profile : ProfileEditMode.new_profile;
    const given = kind.isProfile(args?.profile) ? args!.profile! : undefined;
    if (given) {
      // The stored profile itself follows a unit change made since it was loaded;
      // one that would overflow stays as stored, and the copy shows what the units make of it.
      try {
        this.controller.convertStored(given);
      } catch (e) {
        console.log(`${kind.route}: converted profile not saved (${e instanceof Error ? e.message : String(e)})`);
      }
      this.profile = kind.copy(given);
      this.controller.applyEU2Profile(this.profile);
      if (this.editMode === ProfileEditMode.new_profile) this.profile.uuid = locator.get(Uuid).v4();
    } else {
      // Without a profile there is nothing to edit in place.
      this.editMode = ProfileEditMode.new_profile;
      this.profile = kind.newProfile();
    }
    this.prepareProfile();
    this.profileNameEditorController.set(this.profile.name ?? '');
    this.profilePayloadEditorController.set(fieldText(this.profile.payload, (v) => kind.formatPayload(v)));
    this.isDefaultNameLocalized = false;
    this.initBodyFields();
    // The page state has no language yet: the texts of the current locale.
    if (this.editMode === ProfileEditMode.new_profile) this.localizeProfileDefaultName(I18n.of(undefined));
    this.openedProfile = kind.snapshot ? kind.snapshot(this.profile) : kind.copy(this.profile);
  }

  /** Once: the default name in the user's language ("New Sine Profile 3"). */
  localizeProfileDefaultName(t: I18n): void {
    if (this.isDefaultNameLocalized) return;
    const count = this.controller.storedProfiles.length;
    const name = t.newProfileName(this.kind.kindName(t), String(count + 1));
    this.profile.name = name;
    this.profileNameEditorController.set(name);
    this.isDefaultNameLocalized = true;
  }

  /**
   * The completion check of Save, the analysis button and leaving. Writes
   * the values that pass into the working profile; only fields the user
   * edited replace stored numbers.
   */
  completeEdit(t: I18n): CompletionResult {
    const name = this.profileNameEditorController.text;
    if (!UIHelper.isValidName(name)) return failed(t.invalidProfileName);
    if (this.kind.writesNameFirst) this.profile.name = name;
    const payloadField = this.profilePayloadEditorController;
    const payload = fieldNumber(payloadField, this.profile.payload);
    if (payload === null || !(payload > 0)) return failed(t.invalidProfilePayload);
    this.profile.name = name;
    if (payloadField.isEdited) {
      this.profile.payload = payload;
      this.profile.payloadUnit = locator.get(UnitSettingController).massUnit;
    }
    const body = this.completeBody(t);
    return body[0] ? passed : body;
  }

  /** The stored profile with the working profile's uuid. */
  storedProfile(): P | undefined {
    const uuid = this.profile.uuid;
    return uuid === undefined ? undefined : this.controller.getProfile(uuid);
  }

  /** Whether the user typed into a field or changed the profile since it opened. */
  hasUserInput(): boolean {
    if (this.allFields().some((f) => f.isEdited)) return true;
    return !this.controller.isSameProfile(this.openedProfile, this.profile);
  }

  allFields(): TextField[] {
    return [this.profileNameEditorController, this.profilePayloadEditorController, ...this.bodyFields()];
  }

  /** Puts every field back to the working profile's values. */
  showProfile(): void {
    this.profileNameEditorController.set(this.profile.name ?? '');
    this.profilePayloadEditorController.set(fieldText(this.profile.payload, (v) => this.kind.formatPayload(v)));
    this.initBodyFields();
  }
}
