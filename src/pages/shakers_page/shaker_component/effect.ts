import { DUTProfileController } from '../../../controllers/shaker/dut_profile_controller';
import type { EffectContext } from '../../../framework/types';
import type { Shaker } from '../../../models/shaker/shaker';
import type { ShakerNumParameter } from '../../../models/shaker/shaker_parameter';
import { locator } from '../../../util/locator';
import { ShakersActionCreator } from '../action';
import { changedShakerOf } from './result';

/**
 * A list card's tap: opens the detail screen and, when it closes, asks the
 * list to search again if the shaker changed or the requirements were
 * visited from there. The flag is cleared after every return.
 */
export async function showShakerDetail(shaker: Shaker, shakerParameters: ShakerNumParameter[] | undefined, ctx: Pick<EffectContext<unknown>, 'navigator' | 'dispatch'>): Promise<void> {
  const result = await ctx.navigator.pushNamed('shaker_detail', { shaker, shakerParameters });
  const dut = locator.get(DUTProfileController);
  const requirementsVisited = dut.isDUTProfileChangedInDetailPage === true;
  dut.isDUTProfileChangedInDetailPage = false;
  if (changedShakerOf(result) !== undefined || requirementsVisited) ctx.dispatch(ShakersActionCreator.onLoading(true));
}
