import { defineAction } from '../../framework/action';
import type { ShakerState } from './shaker_component/state';

export const ShakersActionCreator = {
  /** Search again; true: re-read the stored options first. */
  onLoading: defineAction<boolean>('ShakersAction.onLoading'),
  loading: defineAction<boolean>('ShakersAction.loading'),
  updateShakerList: defineAction<ShakerState[]>('ShakersAction.updateShakerList'),
  onShowFilter: defineAction('ShakersAction.onShowFilter'),
  onShowDUTProfile: defineAction('ShakersAction.onShowDUTProfile'),
  onSort: defineAction('ShakersAction.onSort'),
  updateShaker: defineAction('ShakersAction.updateShaker'),
};
