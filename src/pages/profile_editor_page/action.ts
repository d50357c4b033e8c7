import { createAction } from '../../framework/action';
import type { StoredProfile } from '../../controllers/profile/profile_controller';

export const ProfileEditorAction = {
  onNewProfile: 'ProfileEditorAction.onNewProfile',
  onCopyProfile: 'ProfileEditorAction.onCopyProfile',
  onEditProfile: 'ProfileEditorAction.onEditProfile',
  onDeleteProfile: 'ProfileEditorAction.onDeleteProfile',
  onSearchShaker: 'ProfileEditorAction.onSearchShaker',
  onShareProfile: 'ProfileEditorAction.onShareProfile',
  onImportProfile: 'ProfileEditorAction.onImportProfile',
  onExpandProfileList: 'ProfileEditorAction.onExpandProfileList',
  newProfile: 'ProfileEditorAction.newProfile',
  editProfile: 'ProfileEditorAction.editProfile',
  deleteProfile: 'ProfileEditorAction.deleteProfile',
  expandProfileList: 'ProfileEditorAction.expandProfileList',
  update: 'ProfileEditorAction.update',
} as const;

const A = ProfileEditorAction;

export const ProfileEditorActionCreator = {
  onNewProfile: (routeName: string) => createAction(A.onNewProfile, routeName),
  onCopyProfile: (profile: StoredProfile) => createAction(A.onCopyProfile, profile),
  onEditProfile: (profile: StoredProfile) => createAction(A.onEditProfile, profile),
  onDeleteProfile: (profile: StoredProfile) => createAction(A.onDeleteProfile, profile),
  onSearchShaker: (profile: StoredProfile) => createAction(A.onSearchShaker, profile),
  onShareProfile: (profile: StoredProfile) => createAction(A.onShareProfile, profile),
  onImportProfile: () => createAction(A.onImportProfile),
  onExpandProfileList: (prefsKey: string) => createAction(A.onExpandProfileList, prefsKey),
  newProfile: (profile: StoredProfile) => createAction(A.newProfile, profile),
  editProfile: (profile: StoredProfile) => createAction(A.editProfile, profile),
  deleteProfile: (profile: StoredProfile) => createAction(A.deleteProfile, profile),
  expandProfileList: (prefsKey: string) => createAction(A.expandProfileList, prefsKey),
  update: () => createAction(A.update),
};
