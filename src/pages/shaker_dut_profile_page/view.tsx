/*
 * Draws the requirement form: cards of rows, each with a label and a decimal field, between a
 * header with reset and a footer with the load and search buttons. The view keeps no data of its
 * own; it reads texts, flags and items from the state, and sends edits, focus, clearing and
 * checkbox changes out as actions. Rows are built by itemRow, which calls textField for the input,
 * while the frequency card calls textField twice itself because its two fields share one checkbox.
 * The data-field attribute that textField sets is what focusNext looks up to move the focus.
 */
import type React from 'react';
import { IonButton, IonCheckbox, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { close, closeCircle, copyOutline, openOutline, refreshOutline, search } from 'ionicons/icons';
import { roundedFieldText } from '../../controllers/shaker/profile_requirements';
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import type { ShakerDUTProfileItem } from '../../models/shaker/shaker_dut_profile_item';
import { UIHelper } from '../../util/ui_helper';
import { ShakerDutProfileActionCreator as A } from './action';
import { ownText, type ShakerDutProfileState } from './state';
import './shaker_dut_profile.css';
import { keepSelectionOnClick } from '../screen_parts/keep_selection';
import { ScreenHeader, HeaderButton } from '../screen_parts/screen_header';
import { screenButtonTexts } from '../screen_parts/screen_texts';
import { BarButton, ScreenFooter } from '../screen_parts/screen_footer';


// "Next" goes to the next field of the fixed order that is on screen; the last one closes the keyboard.
function focusNext(state: ShakerDutProfileState, name: string, from: HTMLElement) {
  // The lookup stays inside this form's body, so an equally named field elsewhere in the document
  // cannot take the focus. If there is no such ancestor, nothing is found and the keyboard is
  // closed.
  const root = from.closest('.dp-body');
  // The order also holds names that are not drawn now. With the order a, b, c and b hidden, Enter
  // in a finds no input for b and goes on to c. The loop ends when getNextField gives nothing, so
  // the order must not run in a circle.
  for (let next = state.getNextField(name); next; next = state.getNextField(next)) {
    const field = root?.querySelector<HTMLIonInputElement>(`ion-input[data-field="${next}"]`);
    if (field) {
      // The return after this call keeps the keyboard open; hiding it is left for the case where
      // no later field is on screen.
      void field.setFocus();
      return;
    }
  }
  UIHelper.hideKeyboard();
}

/**
 * Builds one controlled input: its text comes from the state and each change is dispatched, so the
 * field shows whatever the state holds after that. The label is used only as the accessible name;
 * the caller draws any visible text. The width is also set as the maximum, so the field keeps its
 * size beside a long label.
 */
function textField(state: ShakerDutProfileState, item: ShakerDUTProfileItem, dispatch: Dispatch, label: string, width = 112) {
  const name = item.name;
  // Decides what the end slot holds: the focused field gets the clear button, the others a copy
  // icon that is hidden from screen readers. The button cancels mousedown, so pressing it does not
  // take the focus away from the input.
  const focused = state.focusedField === name;
  const invalid = state.isInvalid(name);
  return (
    <IonInput
      className={`dp-field${invalid ? ' dp-invalid' : ''}`}
      data-field={name}
      data-testid={`dp-field-${name}`}
      aria-label={label}
      // Ionic's own rule makes an input fill the row; the label needs the rest.
      style={{ width, maxWidth: width, flex: 'none' }}
      type="text"
      inputmode="decimal"
      enterkeyhint={state.getNextField(name) ? 'next' : 'done'}
      autocomplete="off"
      spellcheck={false}
      // An emptied field shows the value that is still stored.
      placeholder={roundedFieldText(item.value)}
      value={state.text(name)}
      {...keepSelectionOnClick}
      onIonInput={(e) => dispatch(A.onParameterValueChanging({ name, text: String(e.detail.value ?? '') }))}
      onIonFocus={(e) => {
        // With the whole text selected on focus, the first character typed replaces the old value
        // instead of being added to it.
        void UIHelper.selectAllText(e.target as unknown as HTMLIonInputElement);
        dispatch(A.onFocusing(name));
      }}
      onKeyDown={(e) => {
        // currentTarget is the ion-input that carries this handler, while the event's target can
        // be the native input inside it. focusNext climbs from here to the form's body.
        if (e.key === 'Enter') focusNext(state, name, e.currentTarget as HTMLElement);
      }}
    >
      {focused ? (
        <IonButton
          slot="end"
          fill="clear"
          className="dp-clear"
          aria-label={screenButtonTexts(I18n.of(state)).clear}
          data-testid={`dp-clear-${name}`}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => dispatch(A.clearField(name))}
        >
          <IonIcon slot="icon-only" icon={closeCircle} />
        </IonButton>
      ) : (
        <IonIcon slot="end" className="dp-copy" icon={copyOutline} aria-hidden />
      )}
    </IonInput>
  );
}

/**
 * Builds one row, keyed by the item's name, so names must be unique within a card. The dut_mass
 * row gets an empty spacer in place of the checkbox: it cannot be switched on or off here, and its
 * label still lines up with the others.
 */
function itemRow(state: ShakerDutProfileState, item: ShakerDUTProfileItem, dispatch: Dispatch, t: I18n) {
  const title = state.localizeTitle(item, t);
  // An empty text draws no line at all. One newline at the very end is cut off below, while inner
  // ones stay: "a\nb\n" becomes "a\nb".
  const force = state.forceText(item.name, t);
  // The note needs text that is not blank. An invalid "abc" gets it, but a field of spaces or
  // nothing does not, even when it is marked invalid.
  const invalidText = state.isInvalid(item.name) && state.text(item.name).trim() !== '';
  return (
    <div className="dp-row" key={item.name} data-testid={`dp-row-${item.name}`}>
      {item.name === 'dut_mass' ? (
        <span className="dp-check-space" />
      ) : (
        <IonCheckbox
          className="dp-check"
          data-testid={`dp-check-${item.name}`}
          aria-label={title}
          checked={item.isSelected}
          onIonChange={(e) => dispatch(A.toggleDUTProfile({ name: item.name, selected: e.detail.checked }))}
        />
      )}
      <div className="dp-label">
        <span className="dp-title">
          {title} ({item.unit})
        </span>
        {force ? (
          <span className="dp-force" data-testid={`dp-force-${item.name}`}>
            {force.replace(/\n$/, '')}
          </span>
        ) : null}
        {invalidText ? <span className="dp-note">{ownText(t).notANumber}</span> : null}
      </div>
      {textField(state, item, dispatch, title)}
    </div>
  );
}

/**
 * The frame shared by the four cards. The children may be an array of rows, a fragment or a single
 * element; an empty array leaves a card with just its title.
 */
function card(title: string, testId: string, children: React.ReactNode) {
  return (
    <section className="dp-card" data-testid={testId}>
      <h2 className="dp-card-title">{title}</h2>
      {children}
    </section>
  );
}

export function shakerDutProfileView(state: ShakerDutProfileState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const own = ownText(t);
  // Items that are not visible are dropped here and get no input in the page, which is why
  // focusNext has to step over names it cannot find.
  const rows = (items: ShakerDUTProfileItem[]) => items.filter((i) => i.isVisible).map((i) => itemRow(state, i, dispatch, t));
  // The pair is read by position, minimum first. The card is drawn only when both are there, and
  // its single checkbox and its unit are taken from the minimum item.
  const [minFreq, maxFreq] = state.frequencyRangeParameters;
  return (
    <IonPage className="shaker-dut-profile-page">
      <ScreenHeader
        t={t}
        title={t.dutAndProfile}
        navigator={vs.navigator}
        start="close"
        end={<HeaderButton label={own.reset} icon={refreshOutline} testId="dp-reset" onClick={() => dispatch(A.reset())} />}
      />
      <IonContent className="dp-content">
        <div className="dp-body">
          {state.profile ? (
            <p className="dp-profile-name" data-testid="dp-profile-name">
              [{state.profile.name}]
            </p>
          ) : null}
          {card(
            t.forceAndAcceleration,
            'dp-card-force',
            <>
              <p className="dp-hint">{own.forceHint}</p>
              {rows(state.forceAndAccParameters)}
            </>,
          )}
          {card(t.velocity, 'dp-card-velocity', rows(state.velocityParameters))}
          {card(t.displacement, 'dp-card-displacement', rows(state.displacementParameters))}
          {minFreq && maxFreq
            ? card(
                t.frequencyRange,
                'dp-card-frequency',
                <div className="dp-row dp-range">
                  <IonCheckbox
                    className="dp-check"
                    data-testid="dp-check-min_drive_frequency"
                    aria-label={t.frequencyRange}
                    checked={minFreq.isSelected}
                    onIonChange={(e) => dispatch(A.toggleDUTProfile({ name: minFreq.name, selected: e.detail.checked }))}
                  />
                  {textField(state, minFreq, dispatch, t.minDriveFreq, 110)}
                  <span className="dp-tilde">~</span>
                  {textField(state, maxFreq, dispatch, t.maxDriveFreq, 110)}
                  <span className="dp-range-unit">({minFreq.unit})</span>
                </div>,
              )
            : null}
        </div>
      </IonContent>
      <ScreenFooter>
        <BarButton icon={openOutline} label={t.dutAndProfile} testId="dp-load-profile" onClick={() => dispatch(A.onLoadProfile())} />
        {state.isSearch ? <BarButton icon={search} label={own.searchShakers} testId="dp-search" onClick={() => dispatch(A.onSearch())} /> : null}
      </ScreenFooter>
    </IonPage>
  );
}
