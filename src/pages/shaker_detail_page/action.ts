import { defineAction } from '../../framework/action';
import type { Shaker } from '../../models/shaker/shaker';

export const ShakerDetailActionCreator = {
  onBack: defineAction('ShakerDetailAction.onBack'),
  onShowDUTProfile: defineAction('ShakerDetailAction.onShowDUTProfile'),
  applyDUTProfile: defineAction('ShakerDetailAction.applyDUTProfile'),
  onShowCalcAcc: defineAction('ShakerDetailAction.onShowCalcAcc'),
  /** Opens the editor with the shaker; no control of this screen sends it. */
  onEdit: defineAction<Shaker>('ShakerDetailAction.onEdit'),
  updateShaker: defineAction<Shaker>('ShakerDetailAction.updateShaker'),
};
