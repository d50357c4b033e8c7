import type { ComponentDef } from '../../../framework/types';
import type { ShakerState } from './state';
import { shakerComponentView } from './view';

/**
 * The shaker card. On the detail screen it only shows; in the list its tap
 * is carried out by the list adapter's effect, which
 * holds the list's navigator and dispatch.
 */
export const ShakerComponent: ComponentDef<ShakerState> = {
  name: 'ShakerComponent',
  view: shakerComponentView,
};
