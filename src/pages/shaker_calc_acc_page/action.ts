import { defineAction } from '../../framework/action';

export const ShakerCalculateAccActionCreator = {
  /** The payload mass field took the focus. */
  onfocusing: defineAction('ShakerCalculateAccAction.onfocusing'),
  /** The field's text as the user types it; the results wait for `calculate`. */
  editPayloadMass: defineAction<string>('ShakerCalculateAccAction.editPayloadMass'),
  calculate: defineAction('ShakerCalculateAccAction.calculate'),
};
