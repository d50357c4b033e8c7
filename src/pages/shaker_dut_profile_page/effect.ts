import { LifecycleCreator } from '../../framework/action';
import { effectOf, on } from '../../framework/tables';
import type { Effect } from '../../framework/types';
import { ShakerDutProfileActionCreator as A } from './action';
import { showProfilePicker } from './profile_picker';
import type { ShakerDutProfileState } from './state';

export const shakerDutProfileEffect: Effect<ShakerDutProfileState> = effectOf<ShakerDutProfileState>(
  on(A.onLoadProfile, async (_a, ctx) => {
    const profile = await showProfilePicker(ctx.state.language);
    if (profile) ctx.dispatch(A.loadProfile(profile));
  }),
  // Every change was stored as it was made: the screen closes with no result.
  on(A.onSearch, (_a, ctx) => {
    ctx.navigator.pop();
  }),
  on(A.onParameterValueChanging, (action, ctx) => {
    const { name, text } = action.payload;
    // A text that is not a number stays in the field, marked; the value is the one the edit began with.
    ctx.state.storeTypedValue(name, text);
    ctx.dispatch(A.parameterValueChanged({ name, text }));
  }),
  on(A.onFocusing, (action, ctx) => {
    ctx.dispatch(A.focused(action.payload));
  }),
  // Nothing to store: every change was stored when it was made.
  on(LifecycleCreator.dispose, (_a, ctx) => {
    ctx.state.focusedField = undefined;
  }),
);
