import { ProfileSaveError, type ProfileController, type StoredProfile } from '../../controllers/profile/profile_controller';
import type { Action } from '../../framework/action';
import type { Reducer } from '../../framework/types';
import { UIHelper } from '../../util/ui_helper';
import { ProfileEditorAction as A } from './action';
import { profileTexts } from './profile_texts';
import { controllerOf, type ProfileEditorState } from './state';

type StoreChange = (controller: ProfileController<StoredProfile>, profile: StoredProfile) => void;

/** Changes the store of the profile's kind and expands that kind's card. */
function changeStore(change: StoreChange) {
  return (s: ProfileEditorState, a: Action<StoredProfile>): ProfileEditorState => {
    const next = s.clone();
    const controller = controllerOf(a.payload);
    if (!controller) return next;
    try {
      change(controller, a.payload);
    } catch (e) {
      // A profile with a value that cannot be written is refused whole; nothing is lost.
      if (!(e instanceof ProfileSaveError)) throw e;
      UIHelper.showToast(profileTexts(s).saveFailed);
    }
    next.currentProfileList = controller.profilesPrefsKey;
    return next;
  };
}

export const profileEditorReducer: Reducer<ProfileEditorState> = {
  [A.newProfile]: changeStore((c, p) => c.add(p)),
  [A.editProfile]: changeStore((c, p) => c.update(p)),
  [A.deleteProfile]: changeStore((c, p) => c.remove(p)),
  [A.expandProfileList]: (s, a) => {
    const next = s.clone();
    next.currentProfileList = a.payload as string;
    return next;
  },
  [A.update]: (s) => s.clone(),
};
