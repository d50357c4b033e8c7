/*
 * Draws the calculator from the state: the shaker's ratings, the payload field with its button,
 * the results and the formula. It computes no number itself; each figure comes formatted from a
 * state getter. Typing dispatches `editPayloadMass`, which feeds the field's value back through
 * the state, and the button or the Enter key dispatches `calculate`. Labels come from the shared
 * texts and from the screen's own, both chosen by the state's language.
 */
import type React from 'react';
import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import type { Dispatch, ViewService } from '../../framework/types';
import { Adapt } from '../../util/adapt';
import { UIHelper } from '../../util/ui_helper';
import { ShakerCalculateAccActionCreator as A } from './action';
import { texts, type ShakerCalculateAccState } from './state';
import { themeVar } from '../../util/view_helpers';
import './shaker_calc_acc.css';
import { keepSelectionOnClick } from '../screen_parts/keep_selection';
import { ScreenHeader } from '../screen_parts/screen_header';


/**
 * Without a `testId` React leaves the attribute out, so only the lines given one can be found by
 * it.
 */
function line(label: string, text: string, testId?: string) {
  return (
    <p className="ca-line" data-testid={testId}>
      {label}: {text}
    </p>
  );
}

// A tap on the background (not on a control) puts the keyboard away.
function hideKeyboardOnBackgroundTap(e: React.MouseEvent) {
  // `closest` also climbs from an inner element, such as the span in the button, to its control.
  // Without this check, a tap on the field would hide the keyboard that the same tap brings up.
  const target = e.target as HTMLElement;
  if (!target.closest('ion-input, ion-button, button, input')) UIHelper.hideKeyboard();
}

export function shakerCalculateAccView(state: ShakerCalculateAccState, dispatch: Dispatch, vs: ViewService) {
  const { t, own } = texts(state);
  // Shared by the button and the Enter key, so both put the keyboard away before the results
  // change.
  const calculate = () => {
    UIHelper.hideKeyboard();
    dispatch(A.calculate());
  };
  // The field is of type text with a decimal keypad, not of type number: a number input reports an
  // empty value for something like "12abc", and the state could then neither keep what was typed
  // nor mark it as invalid.
  return (
    <IonPage className="shaker-calc-acc-page">
      <ScreenHeader t={t} title={t.calcAccUsingForce} navigator={vs.navigator} />
      <IonContent className="ca-content">
        <div className="ca-body" onClick={hideKeyboardOnBackgroundTap} style={{ '--ca-text': `${Adapt.px(22)}px`, '--ca-title': `${Adapt.px(24)}px` } as React.CSSProperties}>
          <section className="ca-card" data-testid="ca-ratings">
            <h2 className="ca-title">
              [{state.shaker.name ?? ''}] - {own.shakerParameters}
            </h2>
            {line(t.randomMaxAccRMS, state.randomMaxAccRMSOfShaker)}
            {line(t.randomMaxForceRMS, state.randomMaxForcRMSOfShaker)}
            <div className="ca-gap" />
            {line(t.sineMaxAccPeak, state.sineMaxAccPeakOfShaker)}
            {line(t.sineMaxForcePeak, state.sineMaxForcPeakOfShaker)}
            <div className="ca-gap" />
            {line(t.shockMaxAccPeak, state.shockMaxAccPeakOfShaker)}
            {line(t.shockMaxForcePeak, state.shockMaxForcPeakOfShaker)}
            <div className="ca-gap" />
            {line(t.armatureMass, state.armatureMass, 'ca-armature')}
          </section>

          <section className="ca-card ca-input-card">
            <div className="ca-input-row">
              <span className="ca-mass-label" data-testid="ca-mass-label">
                {own.payloadMass} ({state.massUnit}):
              </span>
              <IonInput
                className={`ca-mass${state.isMassInvalid ? ' ca-invalid' : ''}`}
                data-testid="ca-mass"
                aria-label={own.payloadMass}
                type="text"
                inputmode="decimal"
                enterkeyhint="done"
                autocomplete="off"
                spellcheck={false}
                style={{ width: Adapt.px(200) }}
                value={state.payloadMassText}
                {...keepSelectionOnClick}
                onIonInput={(e) => dispatch(A.editPayloadMass(String(e.detail.value ?? '')))}
                onIonFocus={(e) => {
                  // The selection is made here because the element is at hand; the action sent
                  // next leads to an effect that does nothing. Selecting the old text lets the
                  // first key replace it, so a new mass need not be typed behind "0.0".
                  void UIHelper.selectAllText(e.target as unknown as HTMLIonInputElement);
                  dispatch(A.onfocusing());
                }}
                onKeyDown={(e) => {
                  // Covers the keyboard's "done" key, which arrives as Enter; the field is not in
                  // a form, so nothing would submit it otherwise.
                  if (e.key === 'Enter') calculate();
                }}
              />
              <IonButton
                className="ca-calc"
                data-testid="ca-calc"
                style={{ '--background': themeVar, '--background-activated': themeVar } as React.CSSProperties}
                onClick={calculate}
              >
                <span>{own.calcAcc}</span>
              </IonButton>
            </div>
            {state.isMassInvalid ? <p className="ca-note">{own.notANumber}</p> : null}
          </section>

          <section className="ca-card" data-testid="ca-results">
            <h2 className="ca-title">{own.calculatedValues}</h2>
            {line(t.randomMaxAccRMS, state.randomMaxAccRMSCalculatedInfo, 'ca-result-random')}
            {line(t.sineMaxAccPeak, state.sineMaxAccPeakCalculatedInfo, 'ca-result-sine')}
            {line(t.shockMaxAccPeak, state.shockMaxAccPeakCalculatedInfo, 'ca-result-shock')}
          </section>

          <p className="ca-formula">
            {own.formula}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
