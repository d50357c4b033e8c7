import type { Effect } from '../../framework/types';
import type { UnitSettingState } from './state';

// Every change is a reducer's work: it is applied and saved at once.
export const unitSettingEffect: Effect<UnitSettingState> = {};
