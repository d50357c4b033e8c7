/*
 * Handles what the shock calculator does besides changing state: selecting a focused field,
 * checking input before a calculation, visiting the unit settings and storing the pulse at the
 * end. It reads `ctx.state` and leaves changes of the state to the reducer by dispatching
 * `calculate` or `applyUnit` once their conditions hold.
 */
import { LifecycleCreator } from '../../../framework/action';
import { effectOf, on } from '../../../framework/tables';
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import { I18n } from '../../../generated/i18n/i18n';
import { locator } from '../../../util/locator';
import { parseNumber } from '../../../util/parse_number';
import { UIHelper } from '../../../util/ui_helper';
import type { FocusNode } from '../calculator_parts/focus_node';
import { ShockCalculatorActionCreator as A } from './action';
import type { ShockCalculatorState } from './state';

const positive = (v: number) => Number.isFinite(v) && v > 0;

export const shockCalculatorEffect = effectOf<ShockCalculatorState>(
  on(A.onFocusing, (action, ctx) => {
    const s = ctx.state;
    const [text, node] = action.payload === 'pulseWidth' ? [s.pulseWidthText, s.pulseWidthFocusNode] : [s.amplitudeText, s.amplFocushNode];
    if (text !== '') node.selectAll();
  }),
  on(A.onCalculating, (_action, ctx) => {
    const s = ctx.state;
    const t = I18n.of(s);
    // A field is judged by what it shows: text that is not a number is no
    // input at all, while zero and below have messages of their own.
    const checks: Array<[string, number, FocusNode, string]> = [
      [s.amplitudeText, s.amplitude, s.amplFocushNode, t.vibCalcWarning8],
      [s.pulseWidthText, s.pulseWidth, s.pulseWidthFocusNode, t.vibCalcWarning9],
    ];
    // The first problem ends the handler, amplitude before width, so there is one toast and one
    // focus request, and `calculate` is not dispatched.
    for (const [text, value, node, notPositive] of checks) {
      const problem = parseNumber(text) === null ? t.InvalidInput : positive(value) ? null : notPositive;
      if (problem === null) continue;
      node.requestFocus();
      UIHelper.showToast(problem);
      return;
    }
    UIHelper.hideKeyboard();
    ctx.dispatch(A.calculate());
    // Read `ctx.state` afresh: `s` predates the dispatch, and the reducer puts the new status on a
    // clone.
    const message = ctx.state.statusMessage();
    if (message) UIHelper.showToast(message);
  }),
  on(A.onShowUnitSetting, async (_action, ctx) => {
    const units = locator.get(UnitSettingController);
    // The profile records its acceleration and time units but not these two, so they are
    // remembered before the visit to detect a change.
    const vel = units.velUnit;
    const disp = units.dispUnit;
    await ctx.navigator.pushNamed('unit_setting');
    const p = ctx.state.shockProfile;
    const same = units.velUnit === vel && units.dispUnit === disp && p.amplitudeUnit === units.accUnit && p.timeUnit === units.timeUnit;
    if (!same) ctx.dispatch(A.applyUnit());
  }),
  on(LifecycleCreator.dispose, (_action, ctx) => {
    ctx.state.saveProfile();
  }),
);
