import type { ComponentDef } from '../../../framework/types';
import type { ShakerState } from './state';
import { shakerComponentView } from './view';

/**
 * The shaker card heading the detail screen, where it only shows. The list
 * draws `ShakerCard` with an `onTap`.
 */
export const ShakerComponent: ComponentDef<ShakerState> = {
  name: 'ShakerComponent',
  view: shakerComponentView,
};
