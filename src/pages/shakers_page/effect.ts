/*
 * Adds one effect to the shared list ones: opening the DUT profile screen.
 */
import { effectOf, on } from '../../framework/tables';
import { listEffectCases } from '../catalogue_parts/list_page';
import { ShakersActionCreator as A } from './action';
import { shakerListKind } from './list_kind';
import type { ShakersState } from './state';

export const shakersEffect = effectOf<ShakersState>(
  ...listEffectCases(A, shakerListKind),
  on(A.onShowDUTProfile, async (_a, ctx) => {
    await ctx.navigator.pushNamed('shaker_dut_profile');
    // Sent once that screen has closed, whatever it returned.
    ctx.dispatch(A.onLoading(true));
  }),
);
