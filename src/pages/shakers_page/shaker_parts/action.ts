import { defineAction } from '../../../framework/action';
import type { Shaker } from '../../../models/shaker/shaker';

export const ShakerActionCreator = {
  /** A tap on a list card. */
  onShowDetail: defineAction<Shaker>('ShakerAction.onShowDetail'),
  updateShaker: defineAction('ShakerAction.updateShaker'),
};
