import { LifecycleCreator } from '../../../framework/action';
import { effectOf, on } from '../../../framework/tables';
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import { I18n } from '../../../generated/i18n/i18n';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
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
    if (!positive(s.amplitude)) {
      s.amplFocushNode.requestFocus();
      UIHelper.showErrorToast(t.vibCalcWarning8);
      return;
    }
    if (!positive(s.pulseWidth)) {
      s.pulseWidthFocusNode.requestFocus();
      UIHelper.showErrorToast(t.vibCalcWarning9);
      return;
    }
    UIHelper.hideKeyboard();
    ctx.dispatch(A.calculate());
    const message = ctx.state.statusMessage();
    if (message) UIHelper.showErrorToast(message);
  }),
  on(A.onShowUnitSetting, async (_action, ctx) => {
    const units = locator.get(UnitSettingController);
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
