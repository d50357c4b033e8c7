/*
 * Builds the shaker list's actions from the shared list creators, repeats updateList under the
 * name updateShakerList, and adds onShowDUTProfile.
 */
import { defineAction } from '../../framework/action';
import type { Shaker } from '../../models/shaker/shaker';
import { listActionCreators } from '../catalogue_parts/list_page';
import type { ShakerState } from './shaker_parts/state';

const list = listActionCreators<ShakerState, Shaker>('ShakersAction', 'updateShakerList');

export const ShakersActionCreator = {
  ...list,
  updateShakerList: list.updateList,
  onShowDUTProfile: defineAction('ShakersAction.onShowDUTProfile'),
};
