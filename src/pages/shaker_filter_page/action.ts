import { defineAction } from '../../framework/action';
import type { FilterItem } from '../../models/common/filter_item';

export const ShakerFilterActionCreator = {
  /** A pair (the row, the checkbox's new value). */
  toggleFilter: defineAction<readonly [FilterItem, boolean]>('ShakerFilterAction.toggleFilter'),
  reset: defineAction('ShakerFilterAction.reset'),
};
