/*
 * Draws the unit settings screen: two columns of quantities, each with a select for its unit, and
 * below them two buttons that set a whole unit system at once. Everything shown is read from the
 * state on each render, and nothing is kept here. A choice only dispatches an action, so a select
 * shows its new unit once the state carries it.
 */
import type React from 'react';
import { IonButton, IonContent, IonPage, IonSelect, IonSelectOption } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import { sizeByLength } from '../../util/text_fit';
import { UnitUtility } from '../../util/unit_utility';
import { choiceSheet, themeVar } from '../../util/view_helpers';
import { UnitSettingActionCreator as A } from './action';
import { ownText, type UnitSettingState } from './state';
import './unit_setting.css';
import { ScreenHeader } from '../screen_parts/screen_header';


export function unitSettingView(state: UnitSettingState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const own = ownText(t);
  const quantities = UnitUtility.quantities;
  // May be a fraction, which slice cuts down to a whole index in both calls. With 7 quantities
  // half is 3.5, so the columns get the first 3 and the remaining 4, and none is lost or doubled.
  const half = quantities.length / 2;

  // The quantity string is the React key, part of the test id and the first element of the
  // action's payload, so it must stay the untranslated one; only the label is localized.
  const row = (quantity: string) => {
    const unit = state.getSelectedUnit(quantity);
    // The label may hold line breaks for the narrow column. For speech and for the choice sheet a
    // hyphen before a break is dropped, so "Accel-\neration" becomes "Acceleration"; the spoken
    // name also turns the other breaks into spaces.
    const label = state.localizeQuantity(quantity, t);
    return (
      <div className="us-row" key={quantity}>
        <span className="us-label">{label}</span>
        <IonSelect
          className="us-select"
          data-testid={`unit-select-${quantity}`}
          aria-label={label.replace(/-\n/, '').replace(/\n/g, ' ')}
          {...choiceSheet(label.replace(/-\n/, ''), t)}
          value={unit}
          style={{ fontSize: sizeByLength(unit, 15, 6) }}
          onIonChange={(e) => dispatch(A.selectUnit([quantity, String(e.detail.value)]))}
        >
          {UnitUtility.units(quantity).map((u) => (
            <IonSelectOption key={u} value={u}>
              <span>{u}</span>
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
    );
  };

  // Both presets take the size the longer name needs, so the pair reads alike.
  const presetSize = sizeByLength(own.metric.length > own.english.length ? own.metric : own.english, 15, 17);
  // Background and pressed background get the same theme variable, so a press doesn't switch to
  // another colour. The cast is needed because React's style type has no CSS custom properties.
  const preset = (text: string, testId: string, onClick: () => void) => (
    <IonButton
      className="us-preset"
      data-testid={testId}
      style={{ '--background': themeVar, '--background-activated': themeVar, fontSize: presetSize } as React.CSSProperties}
      onClick={onClick}
    >
      <span className="us-preset-text">{text}</span>
    </IonButton>
  );

  return (
    <IonPage className="unit-setting-page">
      <ScreenHeader t={t} title={t.units} navigator={vs.navigator} start="close" />
      <IonContent className="us-content">
        <div className="us-body">
          <p className="us-intro">{own.intro}</p>
          <section className="us-card" aria-label={t.units}>
            <div className="us-column">{quantities.slice(0, half).map(row)}</div>
            <div className="us-column">{quantities.slice(half).map(row)}</div>
          </section>
          <div className="us-presets">
            {preset(own.metric, 'metric-preset', () => dispatch(A.setMetric()))}
            {preset(own.english, 'english-preset', () => dispatch(A.setEnglish()))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
