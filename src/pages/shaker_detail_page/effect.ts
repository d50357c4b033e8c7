import { ShakerController } from '../../controllers/shaker/shaker_controller';
import { effectOf, on } from '../../framework/tables';
import { Shaker } from '../../models/shaker/shaker';
import { locator } from '../../util/locator';
import { forgetPicture } from '../catalogue_parts/lazy_picture';
import { shakerPictures } from '../shakers_page/shaker_component/pictures';
import { changedShakerOf, type ShakerResult } from '../shakers_page/shaker_component/result';
import { ShakerDetailActionCreator as A } from './action';
import type { ShakerDetailState } from './state';

/**
 * A list's shakers come without their pictures; the editor gets the whole
 * record, so that saving it cannot send the cloud a shaker without its picture.
 */
export async function withPicture(shaker: Shaker): Promise<Shaker> {
  if (shaker.image !== undefined || shaker.id === undefined) return shaker;
  const image = await locator.get(ShakerController).readPicture(shaker.id);
  const copy = new Shaker({ ...shaker });
  copy.image = image ?? undefined;
  return copy;
}

export const shakerDetailEffect = effectOf<ShakerDetailState>(
  on(A.onBack, (_a, ctx) => {
    const result: ShakerResult = [ctx.state.isUpdated, ctx.state.shaker];
    ctx.navigator.pop(result);
  }),
  on(A.onShowDUTProfile, async (_a, ctx) => {
    await ctx.navigator.pushNamed('shaker_dut_profile');
    ctx.dispatch(A.applyDUTProfile());
  }),
  on(A.onShowCalcAcc, (_a, ctx) => {
    void ctx.navigator.pushNamed('shaker_calc_acc', { shaker: ctx.state.shaker });
  }),
  on(A.onEdit, async (action, ctx) => {
    const result = await ctx.navigator.pushNamed('shaker_editor', await withPicture(action.payload));
    const changed = changedShakerOf(result);
    if (changed === undefined) return;
    if (changed.id !== undefined) forgetPicture(shakerPictures, changed.id);
    ctx.dispatch(A.updateShaker(changed));
  }),
);
