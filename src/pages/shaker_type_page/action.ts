import { defineAction } from '../../framework/action';
import type { ShakerType } from '../../models/shaker/shaker_type';

export const ShakerTypeActionCreator = {
  onLoading: defineAction('ShakerTypeAction.onLoading'),
  loading: defineAction<boolean>('ShakerTypeAction.loading'),
  onShowShakers: defineAction<ShakerType>('ShakerTypeAction.onShowShakers'),
};
