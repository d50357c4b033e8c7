import { defineAction } from '../../framework/action';
import type { StoredProfile } from '../../controllers/profile/profile_controller';

export const ProfileEditorActionCreator = {
  /** The route of the editor of the kind to create. */
  onNewProfile: defineAction<string>('ProfileEditorAction.onNewProfile'),
  onCopyProfile: defineAction<StoredProfile>('ProfileEditorAction.onCopyProfile'),
  onEditProfile: defineAction<StoredProfile>('ProfileEditorAction.onEditProfile'),
  onDeleteProfile: defineAction<StoredProfile>('ProfileEditorAction.onDeleteProfile'),
  onSearchShaker: defineAction<StoredProfile>('ProfileEditorAction.onSearchShaker'),
  onShareProfile: defineAction<StoredProfile>('ProfileEditorAction.onShareProfile'),
  onImportProfile: defineAction('ProfileEditorAction.onImportProfile'),
  /** The preference key of the card the user opened. */
  onExpandProfileList: defineAction<string>('ProfileEditorAction.onExpandProfileList'),
  // The store of the profile's kind has changed (an effect made the change): its card opens.
  newProfile: defineAction<StoredProfile>('ProfileEditorAction.newProfile'),
  editProfile: defineAction<StoredProfile>('ProfileEditorAction.editProfile'),
  deleteProfile: defineAction<StoredProfile>('ProfileEditorAction.deleteProfile'),
  expandProfileList: defineAction<string>('ProfileEditorAction.expandProfileList'),
  /** A stored profile to point out: its card opens and its row is shown. */
  showProfile: defineAction<StoredProfile>('ProfileEditorAction.showProfile'),
};
