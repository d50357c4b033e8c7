/*
 * Handles what leads away from the shaker page: going back with a result, and opening the
 * requirement, calculation and editor screens. What changed in the requirements or the editor
 * reaches the state through a dispatched action; the calculation gives nothing back.
 */
import { effectOf, on } from '../../framework/tables';
import { editRecord, type CatalogueResult } from '../catalogue_parts/catalogue_records';
import { shakerRecords } from '../shakers_page/shaker_parts/records';
import type { Shaker } from '../../models/shaker/shaker';
import { ShakerDetailActionCreator as A } from './action';
import type { ShakerDetailState } from './state';

export const shakerDetailEffect = effectOf<ShakerDetailState>(
  on(A.onBack, (_a, ctx) => {
    const result: CatalogueResult<Shaker> = [ctx.state.isUpdated, ctx.state.shaker];
    ctx.navigator.pop(result);
  }),
  on(A.onShowDUTProfile, async (_a, ctx) => {
    await ctx.navigator.pushNamed('shaker_dut_profile');
    // Sent after the wait, since the requirements are read again from storage.
    ctx.dispatch(A.applyDUTProfile());
  }),
  on(A.onShowCalcAcc, (_a, ctx) => {
    void ctx.navigator.pushNamed('shaker_calc_acc', { shaker: ctx.state.shaker });
  }),
  on(A.onEdit, async (action, ctx) => {
    const changed = await editRecord(shakerRecords, ctx.navigator, 'shaker_editor', action.payload);
    if (changed !== undefined) ctx.dispatch(A.updateShaker(changed));
  }),
);
