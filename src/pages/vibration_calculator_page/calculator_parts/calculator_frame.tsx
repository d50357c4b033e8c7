// The frame every calculator screen shares: app bar, description, one card,
// the Calculate button and the bottom bar with Units and Reset.

import type React from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { refreshOutline, settingsOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../../../framework/types';
import type { I18n } from '../../../generated/i18n/i18n';
import { Adapt } from '../../../util/adapt';
import { UIHelper } from '../../../util/ui_helper';
import { calculatorText } from './calculator_texts';
import './calculator.css';
import { ScreenHeader } from '../../screen_parts/screen_header';
import { ScreenFooter } from '../../screen_parts/screen_footer';


// A tap on the background (not on a control) puts the keyboard away.
function hideKeyboardOnBackgroundTap(e: React.MouseEvent) {
  // The target is the innermost element hit, often a part of a control, so closest looks up
  // through its ancestors for the control itself.
  const target = e.target as HTMLElement;
  // A tap on a row's label or on the description matches none of these and hides the keyboard,
  // while a tap into another field keeps it up. A new kind of control placed in the card must be
  // added to this list, or tapping it will close the keyboard.
  if (!target.closest('ion-input, ion-select, ion-checkbox, ion-button, button, input')) UIHelper.hideKeyboard();
}

// Bar buttons must not take the focus from a field whose text is being read.
const keepFocus = { onMouseDown: (e: React.MouseEvent) => e.preventDefault() };

export interface CalculatorFrameProps {
  className: string;
  t: I18n;
  navigator: NavigatorHandle;
  title: string;
  description: string;
  onCalculate(): void;
  onUnits(): void;
  onReset(): void;
  children: ReactNode;
}

export function CalculatorFrame(p: CalculatorFrameProps) {
  const own = calculatorText(p.t);
  return (
    <IonPage className={`calculator-page ${p.className}`}>
      <ScreenHeader t={p.t} title={p.title} navigator={p.navigator} />
      <IonContent className="calc-content">
        <div className="calc-body" onClick={hideKeyboardOnBackgroundTap}>
          <p className="calc-description" data-testid="calc-description">
            {p.description}
          </p>
          <section className="calc-card">{p.children}</section>
          <div className="calc-button" data-testid="calculate-button" {...keepFocus}>
            {UIHelper.createIconButton(own.calculate, { width: Adapt.px(250), height: Adapt.px(60) }, p.onCalculate)}
          </div>
        </div>
      </IonContent>
      <ScreenFooter>
        <button type="button" className="calc-bar-button" data-testid="units-button" {...keepFocus} onClick={p.onUnits}>
          <IonIcon icon={settingsOutline} aria-hidden />
          <span>{p.t.units}</span>
        </button>
        <button type="button" className="calc-bar-button" data-testid="reset-button" {...keepFocus} onClick={p.onReset}>
          <IonIcon icon={refreshOutline} aria-hidden />
          <span>{own.reset}</span>
        </button>
      </ScreenFooter>
    </IonPage>
  );
}
