import { effectOf, on } from '../../framework/tables';
import { ShakerCalculateAccActionCreator as A } from './action';
import type { ShakerCalculateAccState } from './state';

// The field selects its own text when it takes the focus (it holds the element); nothing else to do.
export const shakerCalculateAccEffect = effectOf<ShakerCalculateAccState>(on(A.onfocusing, () => undefined));
