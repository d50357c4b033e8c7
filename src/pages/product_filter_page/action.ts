/*
 * Defines the filter page's two actions: one resets the rows, the other carries a row with its new
 * tick.
 */
import { defineAction } from '../../framework/action';
import type { FilterItem } from '../../models/common/filter_item';

export interface ToggleFilterPayload {
  row: FilterItem;
  isSelected: boolean;
}

export const ProductFilterActionCreator = {
  reset: defineAction('ProductFilterAction.reset'),
  toggleFilter: defineAction<ToggleFilterPayload>('ProductFilterAction.toggleFilter'),
};
