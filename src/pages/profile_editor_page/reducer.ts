/*
 * Keeps the page state in step with the stored profiles and the list card that is open. Every case
 * changes a clone, never the state it was given. Creating, editing, deleting or showing a profile
 * opens the card of its kind; showing also records its uuid, and expanding sets the card directly.
 */
import type { StoredProfile } from '../../controllers/profile/profile_controller';
import { reducerOf, when } from '../../framework/tables';
import { ProfileEditorActionCreator as A } from './action';
import { controllerOf, type ProfileEditorState } from './state';

/** The store of the profile's kind has changed: the view draws it, with that kind's card open. */
function showKindOf(s: ProfileEditorState, profile: StoredProfile): ProfileEditorState {
  const next = s.clone();
  const controller = controllerOf(profile);
  // For a profile without a controller the open card stays as it was.
  if (controller) next.currentProfileList = controller.profilesPrefsKey;
  return next;
}

export const profileEditorReducer = reducerOf<ProfileEditorState>(
  when(A.newProfile, (s, a) => showKindOf(s, a.payload)),
  when(A.editProfile, (s, a) => showKindOf(s, a.payload)),
  when(A.deleteProfile, (s, a) => showKindOf(s, a.payload)),
  when(A.showProfile, (s, a) => {
    const next = showKindOf(s, a.payload);
    next.shownProfileUuid = a.payload.uuid;
    return next;
  }),
  when(A.expandProfileList, (s, a) => {
    const next = s.clone();
    next.currentProfileList = a.payload;
    return next;
  }),
);
