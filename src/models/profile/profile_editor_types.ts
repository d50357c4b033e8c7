// How the profile list and the editors talk to each other. Nothing here is
// stored; each member's value is its text form.

export enum ProfileEditMode {
  /** The profile handed over, if any, is a template for a new one. */
  new_profile = 'ProfileEditMode.new_profile',
  /** The profile handed over is a stored one to be changed. */
  edit_profile = 'ProfileEditMode.edit_profile',
}

export enum ProfileEditorResult {
  /** A new profile to be added. */
  create = 'ProfileEditorResult.create',
  /** A profile that has already been stored. */
  saved = 'ProfileEditorResult.saved',
  /** A changed stored profile. */
  update = 'ProfileEditorResult.update',
  /** A profile to be removed. */
  delete = 'ProfileEditorResult.delete',
}

/** One new-profile button of the profile list. */
export class ProfileEditorType {
  constructor(
    /** The label; the list screen replaces it with the localized one. */
    public name: string,
    public routeName: string,
    public image: string,
  ) {}
}
