/*
 * Draws the menu of vibration calculators as a scrolling list of cards, one per entry of a static
 * item list. A tap only dispatches an action carrying the item's route; the view itself neither
 * navigates nor changes state.
 */
import type React from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import { VibrationCalculatorItem } from '../../models/calculator/vibration_calculator_item';
import { VibrationCalculatorActionCreator as A } from './action';
import type { VibrationCalculatorState } from './state';
import './vibration_calculator.css';
import { ScreenHeader } from '../screen_parts/screen_header';

/**
 * An item's `route` serves as React key, `data-route` attribute and action payload, so two items
 * sharing a route would clash as keys and open the same target.
 */
export function vibrationCalculatorView(state: VibrationCalculatorState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  // The image has an empty `alt` because the title beside it already names the button for screen
  // readers.
  return (
    <IonPage className="vibration-calculator-page">
      <ScreenHeader t={t} title={t.vibrationCalculator} navigator={vs.navigator} />
      <IonContent className="vc-content">
        <div className="vc-list">
          {VibrationCalculatorItem.vibrationCalculatorItems.map((item) => (
            <button
              type="button"
              key={item.route}
              className="vc-card"
              data-testid="calculator-card"
              data-route={item.route}
              onClick={() => dispatch(A.onJump2CalculatorPage(item.route))}
            >
              <img className="vc-image" src={item.image} alt="" draggable={false} />
              <span className="vc-text">
                <span className="vc-title">{item.localizeTitle(t)}</span>
                <span className="vc-description">{item.localizeDescription(t)}</span>
              </span>
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
