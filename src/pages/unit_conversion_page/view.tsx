/*
 * Draws the conversion screen from the state: the quantity and unit choices, the amount field, the
 * read-only result and the history list. It keeps no state of its own; every control dispatches an
 * action, and the new values come back through the next render. The two unit lists follow the
 * state's quantity, so both sides offer units of the same kind. History rows get distinct keys
 * from rowKeys and are built by historyRow, where a tap shows a past conversion again and a swipe
 * or the delete button removes it.
 */
import type React from 'react';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonPage,
  IonSelect,
  IonSelectOption,
} from '@ionic/react';
import { close, swapVertical, timeOutline, trashOutline } from 'ionicons/icons';
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import type { ConversionHistoryItem } from '../../models/unit_conversion/conversion_history_item';
import { UIHelper } from '../../util/ui_helper';
import { UnitUtility } from '../../util/unit_utility';
import { choiceSheet, themeVar, hideKeyboardOnBackgroundTap } from '../../util/view_helpers';
import { UnitConversionActionCreator as A } from './action';
import { historyRowText, localizeQuantity, ownText, type UnitConversionState } from './state';
import './unit_conversion.css';
import { FittedInput } from '../screen_parts/fitted_input';
import { keepSelectionOnClick } from '../screen_parts/keep_selection';
import { ScreenHeader } from '../screen_parts/screen_header';
import { screenButtonTexts } from '../screen_parts/screen_texts';

/** "-5" ⇄ "5": the decimal keypad of some phones has no minus key. */
function toggleSign(text: string): string {
  // Works on the text alone and does not check that it is a number: "5" gives "-5", "+5" gives
  // "-5" and " -5 " gives "5". An empty field gives "-", so the sign can be entered before the
  // digits, and a second press empties the field again.
  const trimmed = text.trim();
  if (trimmed.startsWith('-')) return trimmed.slice(1);
  if (trimmed.startsWith('+')) return '-' + trimmed.slice(1);
  return '-' + trimmed;
}

/**
 * A plain function of state and dispatch. The texts are looked up from the state on each call, so
 * a change of language shows with the next render.
 */
export function unitConversionView(state: UnitConversionState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const own = ownText(t);
  // Read once and shared by both unit selects. The list belongs to the present quantity, so after
  // a quantity change the selects offer the new units, matching the pair that the reducer sets in
  // the same step.
  const units = state.units;

  // Builds one unit select; the from and to sides differ only in value, label, test id and the
  // action sent. The unit text serves as both key and value, so the list must not hold the same
  // unit twice.
  const unitSelect = (value: string, label: string, testId: string, onChange: (unit: string) => void) => (
    <IonSelect
      className="uc-unit-select"
      data-testid={testId}
      aria-label={label}
      fill="outline"
      {...choiceSheet(t.selectUnit, t)}
      placeholder={t.selectUnit}
      value={value}
      onIonChange={(e) => onChange(String(e.detail.value))}
    >
      {units.map((u) => (
        <IonSelectOption key={u} value={u}>
          <span>{u}</span>
        </IonSelectOption>
      ))}
    </IonSelect>
  );

  // Both buttons inside the amount field cancel the mouse-down default, so pressing them does not
  // take the focus from the input. The clear button is hidden by visibility instead of being left
  // out, which keeps its space and stops the text from shifting when the field becomes empty.
  // Clear and sign send editAmount like typing does, so the state's text stays the single source
  // for the field. None of these edits converts anything; the old result stays until another
  // action changes it.
  return (
    <IonPage className="unit-conversion-page">
      <ScreenHeader t={t} title={t.unitConversion} navigator={vs.navigator} />
      <IonContent className="uc-content">
        <div className="uc-body" onClick={hideKeyboardOnBackgroundTap}>
          <section className="uc-card uc-converter" aria-label={t.unitConversion}>
            <div className="uc-quantity-row">
              <span className="uc-quantity-label">{t.quantity}</span>
              <IonSelect
                className="uc-quantity-select"
                data-testid="quantity-select"
                aria-label={t.quantity}
                fill="outline"
                {...choiceSheet(t.selectQuantity, t, { height: 0.75 })}
                placeholder={t.selectQuantity}
                value={state.quantity}
                onIonChange={(e) => dispatch(A.onSelectQuantityAction(String(e.detail.value)))}
              >
                {UnitUtility.quantities.map((q) => (
                  <IonSelectOption key={q} value={q}>
                    <span>{localizeQuantity(q, t)}</span>
                  </IonSelectOption>
                ))}
              </IonSelect>
            </div>

            <div className="uc-grid">
              <span className="uc-caption">{t.from}</span>
              <span />
              <FittedInput
                maxFontSize={17}
                minFontSize={12}
                className="uc-amount"
                data-testid="amount-input"
                fill="outline"
                label={own.amount}
                labelPlacement="floating"
                type="text"
                inputmode="decimal"
                enterkeyhint="done"
                autocomplete="off"
                spellcheck={false}
                value={state.fromAmountText}
                {...keepSelectionOnClick}
                onIonInput={(e) => dispatch(A.editAmount(String(e.detail.value ?? '')))}
                onIonFocus={(e) => void UIHelper.selectAllText(e.target as unknown as HTMLIonInputElement)}
                onKeyDown={(e) => {
                  // Enter does the same as the convert button. onConvert carries no payload and is
                  // not in the reducer's table; the reducer's own convert action needs an amount
                  // and a time stamp.
                  if (e.key === 'Enter') dispatch(A.onConvert());
                }}
              >
                {/* Our own clear button: the field's built-in one is named "reset" in every language. */}
                <IonButton
                  slot="end"
                  fill="clear"
                  className="uc-clear"
                  aria-label={screenButtonTexts(t).clear}
                  data-testid="clear-button"
                  style={{ visibility: state.fromAmountText ? 'visible' : 'hidden' }}
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => dispatch(A.editAmount(''))}
                >
                  <IonIcon slot="icon-only" icon={close} />
                </IonButton>
                <IonButton
                  slot="end"
                  fill="clear"
                  className="uc-sign"
                  aria-label="+/-"
                  data-testid="sign-button"
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => dispatch(A.editAmount(toggleSign(state.fromAmountText)))}
                >
                  ±
                </IonButton>
              </FittedInput>
              {unitSelect(state.fromUnit, t.from, 'from-unit-select', (u) => dispatch(A.onSelectFromUnit(u)))}

              <span className="uc-caption">{own.to}</span>
              <span />
              <IonInput
                className="uc-result"
                data-testid="result-input"
                fill="outline"
                label={own.result}
                labelPlacement="floating"
                readonly
                value={state.toAmountText}
              />
              {unitSelect(state.toUnit, own.to, 'to-unit-select', (u) => dispatch(A.onSelectToUnit(u)))}
            </div>

            <IonButton
              expand="block"
              className="uc-convert"
              data-testid="convert-button"
              style={{ '--background': themeVar, '--background-activated': themeVar } as React.CSSProperties}
              onClick={() => dispatch(A.onConvert())}
            >
              <IonIcon slot="start" icon={swapVertical} aria-hidden />
              <span>{t.convert}</span>
            </IonButton>
          </section>

          <div className="uc-history-title">
            <span />
            <h2>{t.conversionHistory}</h2>
            <IonButton
              fill="clear"
              className="uc-clear-history"
              data-testid="clear-history"
              aria-label={t.delete}
              style={{ '--color': themeVar } as React.CSSProperties}
              onClick={() => dispatch(A.clearHistory())}
            >
              <IonIcon slot="icon-only" icon={trashOutline} />
            </IonButton>
          </div>

          <section className="uc-card uc-history" aria-label={t.conversionHistory}>
            {state.history.length === 0 ? (
              <div className="uc-history-empty">
                <IonIcon icon={timeOutline} aria-hidden />
                <span>{own.noHistory}</span>
              </div>
            ) : (
              <IonList lines="full" className="uc-history-list">
                {rowKeys(state.history).map((key, i) => historyRow(state.history[i], key, t, dispatch, i === state.history.length - 1))}
              </IonList>
            )}
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Row keys from the time stamps; stored items may share one, and React needs
 * distinct keys or it shows stale rows, so a repeated stamp gets its count.
 */
function rowKeys(items: readonly ConversionHistoryItem[]): string[] {
  // Counts how often each stamp has been met so far. The stamps A, A, B give the keys "A", "A#1"
  // and "B": the first use keeps the bare stamp and later ones get their number. The result has
  // one key per item in the same order, which the caller relies on when it pairs keys with rows by
  // index.
  const seen = new Map<string, number>();
  return items.map((item) => {
    const n = seen.get(item.timeStamp) ?? 0;
    seen.set(item.timeStamp, n + 1);
    return n === 0 ? item.timeStamp : `${item.timeStamp}#${n}`;
  });
}

/**
 * Called as a function, not used as a component, so the key has to be passed in and set on the
 * element returned here. The last flag drops the line under the final row.
 */
function historyRow(item: ConversionHistoryItem, key: string, t: I18n, dispatch: Dispatch, last: boolean) {
  // Shared by the full swipe and the delete button. The reducer removes by time stamp, so rows
  // with equal stamps, such as "A" and "A#1", disappear together.
  const remove = () => dispatch(A.removeHistoryItem(item));
  const option = (
    <IonItemOption color="danger" expandable aria-label={t.delete} onClick={remove}>
      <IonIcon slot="icon-only" icon={trashOutline} aria-hidden />
    </IonItemOption>
  );
  // The same delete option sits on both sides, so a row can be swiped either way. A full swipe
  // fires onIonSwipe and deletes at once; a shorter one uncovers the button, which needs a tap.
  // Tapping the row itself sends convertHistory, which fills the converter from the item without
  // adding a new history row.
  return (
    <IonItemSliding key={key} className="uc-history-row" data-testid="history-row">
      <IonItemOptions side="start" onIonSwipe={remove}>
        {option}
      </IonItemOptions>
      <IonItem button detail={false} lines={last ? 'none' : 'full'} onClick={() => dispatch(A.convertHistory(item))}>
        <IonLabel className="uc-history-text">
          <span>{historyRowText(item, t)}</span>
        </IonLabel>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={remove}>
        {option}
      </IonItemOptions>
    </IonItemSliding>
  );
}
