import { effectOf } from '../../framework/tables';
import type { UnitSettingState } from './state';

// Every change is a reducer's work: it is applied and saved at once.
export const unitSettingEffect = effectOf<UnitSettingState>();
