/*
 * Draws the shock calculator's form: a pulse type select, two number fields, the three range lines
 * and, when the ranges are unavailable, the reason. User input goes out as dispatched actions,
 * with the fields sending their raw text, and the new state comes back through the next render.
 * The range lines read the state's computed profile, so typing alone leaves them as they were
 * until a calculation runs.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import type { Dispatch, ViewService } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import type { EnumMainPulseType } from '../../../models/profile/shockMgr/shock_enums';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import { CalculatorField } from '../calculator_parts/calculator_field';
import { CalculatorFrame } from '../calculator_parts/calculator_frame';
import { ShockCalculatorActionCreator as A } from './action';
import type { ShockCalculatorState } from './state';

/**
 * Joins a label broken over two lines. Just the pair \r\n is removed and no space is put in its
 * place, so "a\r\nb" becomes "ab".
 */
const oneLine = (label: string) => label.replace(/\r\n/g, '');

export function shockCalculatorView(state: ShockCalculatorState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const units = locator.get(UnitSettingController);
  // The map is spread into pairs of value and text, in map order, because the list is needed three
  // times: for the sheet height, the options and the lookup of a choice.
  const pulseTypes = [...state.listMainPulseTypes(t)];
  // The unit is read from the settings on each render, so the label names the unit in which the
  // number is entered.
  const widthLabel = oneLine(t.ShockPulseWidth(units.timeUnit));
  const amplitudeLabel = oneLine(t.ShockAmplitudeUnit(units.accUnit));
  const message = state.statusMessage();
  // The sheet's height as a fraction of the screen grows with the number of options: 4 types give
  // 0.5, while 10 would give 0.95 and are held at 0.9. The same number must serve as breakpoint
  // and initial breakpoint, since Ionic expects the initial one to be in the list.
  const sheet = Math.min(0.9, 0.2 + pulseTypes.length * 0.075);
  return (
    <CalculatorFrame
      className="shock-calculator"
      t={t}
      navigator={vs.navigator}
      title={t.shockCalculator}
      description={t.shockCalculatorDescription}
      onCalculate={() => dispatch(A.onCalculating())}
      onUnits={() => dispatch(A.onShowUnitSetting())}
      onReset={() => dispatch(A.reset())}
    >
      <div className="shock-calc-row">
        <span className="shock-calc-label">{t.ShockPulseType}</span>
        <IonSelect
          className="shock-calc-select"
          data-testid="pulse-type-select"
          aria-label={t.ShockPulseType}
          interface="modal"
          interfaceOptions={{ header: t.ShockPulseType, breakpoints: [0, sheet], initialBreakpoint: sheet, expandToScroll: false, cssClass: 'shock-calc-sheet' }}
          cancelText={t.cancel}
          value={state.mainPulseType}
          onIonChange={(e) => {
            // The event's value is untyped, so it is looked up among the offered types; a value
            // that matches none dispatches nothing.
            const chosen = pulseTypes.find(([v]) => v === e.detail.value);
            if (chosen) dispatch(A.pulseTypeChanged(chosen[0] as EnumMainPulseType));
          }}
        >
          {pulseTypes.map(([v, text]) => (
            <IonSelectOption key={v} value={v}>
              <span>{text}</span>
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <div className="shock-calc-row">
        <span className="shock-calc-label">{widthLabel}</span>
        <CalculatorField
          text={state.pulseWidthText}
          label={widthLabel}
          node={state.pulseWidthFocusNode}
          testId="pulse-width-field"
          last={false}
          onInput={(text) => dispatch(A.pulseWidthChanged(text))}
          onFocus={() => dispatch(A.onFocusing('pulseWidth'))}
          onSubmit={() => state.amplFocushNode.requestFocus()}
        />
      </div>
      <div className="shock-calc-row">
        <span className="shock-calc-label">{amplitudeLabel}</span>
        <CalculatorField
          text={state.amplitudeText}
          label={amplitudeLabel}
          node={state.amplFocushNode}
          testId="amplitude-field"
          last
          onInput={(text) => dispatch(A.amplitudeChanged(text))}
          onFocus={() => dispatch(A.onFocusing('amplitude'))}
          onSubmit={() => {
            // Submitting the last field acts like the Calculate button, once the keyboard has been
            // dismissed. Submitting the width field merely moves the focus to this one.
            UIHelper.hideKeyboard();
            dispatch(A.onCalculating());
          }}
        />
      </div>
      <div className="shock-calc-ranges" data-testid="shock-ranges">
        <p className="shock-calc-range" data-testid="acc-range">
          {state.accRange(t)}
        </p>
        <p className="shock-calc-range" data-testid="vel-range">
          {state.velRange(t)}
        </p>
        <p className="shock-calc-range" data-testid="disp-range">
          {state.dispRange(t)}
        </p>
        {message ? (
          <p className="shock-calc-status" data-testid="shock-status" role="status">
            {message}
          </p>
        ) : null}
      </div>
    </CalculatorFrame>
  );
}
