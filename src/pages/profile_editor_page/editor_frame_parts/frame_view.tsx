/*
 * Lays out an editor screen from the state it is given and keeps none of its own. The name and
 * mass inputs receive their field objects from that state, with the dispatch and action creators
 * they report through. Delete, save and search dispatch actions from those same creators, while
 * refresh and add go through callbacks supplied by the editor, which also passes in the body as
 * children.
 */
import type React from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, calculatorOutline, createOutline, refreshOutline, saveOutline, trashOutline } from 'ionicons/icons';
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import type { Dispatch, ViewService } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import { locator } from '../../../util/locator';
import { getMaxNameLength } from '../../../util/max_name_length';
import { hideKeyboardOnBackgroundTap, keepFocus } from '../../../util/view_helpers';
import { profileTexts } from './profile_texts';
import { FieldInput } from './field_input';
import type { FrameActionCreators } from './frame_actions';
import type { ProfileEditorFrameState } from './frame_state';
import './editor_frame.css';
import { ScreenHeader } from '../../screen_parts/screen_header';
import { ScreenFooter } from '../../screen_parts/screen_footer';

/**
 * Passed on so that a module using the frame can take the same focus handlers from here for its
 * own buttons.
 */
export { keepFocus };

export interface EditorScaffoldProps {
  /**
   * The profile type is left open so that one frame serves editors of different kinds; the
   * compiler therefore does not check the profile handed to onSearch.
   */
  state: ProfileEditorFrameState<any>;
  dispatch: Dispatch;
  /**
   * Only its navigator is used, by the title bar.
   */
  vs: ViewService;
  actions: FrameActionCreators;
  /** The refresh button's action. */
  onRefresh: () => void;
  /** The "+" button in the middle of the bar (sine and random). */
  onAddEntry?: () => void;
  className?: string;
  /** How many of the name and mass fields are built (fewer while the screen opens: the head card keeps their room, they come in later frames). */
  fields?: 0 | 1 | 2;
  /**
   * Placed inside the element with the background-tap handler, so clicks in the body bubble up to
   * it unless stopped.
   */
  children: React.ReactNode;
}

/** The frame every profile editor shares: title bar, name, total mass, body and the bottom bar. */
export function EditorScaffold({ state, dispatch, vs, actions, onRefresh, onAddEntry, className, fields = 2, children }: EditorScaffoldProps) {
  const t = I18n.of(state);
  const own = profileTexts(state);
  // Read from the controller on each render, not from the state, so a changed unit shows only once
  // something renders the frame again.
  const massUnit = locator.get(UnitSettingController).massUnit;
  // A plain function rather than a component: a component type created anew on each render would
  // make React remount the buttons. The icon has no text, so the label serves as both accessible
  // name and tooltip.
  const barButton = (icon: string, label: string, testId: string, onClick: () => void) => (
    <IonButton fill="clear" className="pe-bar-button" aria-label={label} title={label} data-testid={testId} {...keepFocus} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} />
    </IonButton>
  );

  // With fields 0 both rows are empty placeholders, with 1 the name input stands above the mass
  // placeholder, and with 2 both inputs are built.
  return (
    <IonPage className={['profile-editor', className].filter(Boolean).join(' ')}>
      <ScreenHeader t={t} title={state.kind.title(t)} navigator={vs.navigator} home />
      <IonContent className="pe-content">
        <div className="pe-body" onClick={hideKeyboardOnBackgroundTap}>
          <section className="pe-card pe-head-card">
            {fields >= 1 ? (
              <FieldInput
                className="pe-name"
                field={state.profileNameEditorController}
                dispatch={dispatch}
                actions={actions}
                testId="profile-name"
                ariaLabel={t.profile}
                maxlength={getMaxNameLength()}
              >
                <IonIcon slot="start" icon={createOutline} aria-hidden className="pe-name-icon" />
              </FieldInput>
            ) : (
              <div className="pe-name-room" aria-hidden />
            )}
            {fields >= 2 ? (
              <div className="pe-mass-row">
                <span className="pe-mass-label">
                  {own.totalMass} ({massUnit})
                </span>
                <FieldInput
                  className="pe-mass"
                  field={state.profilePayloadEditorController}
                  dispatch={dispatch}
                  actions={actions}
                  testId="profile-payload"
                  ariaLabel={`${own.totalMass} (${massUnit})`}
                  numeric
                />
              </div>
            ) : (
              <div className="pe-mass-row pe-mass-room" aria-hidden />
            )}
          </section>
          {children}
        </div>
      </IonContent>
      <ScreenFooter barClass={onAddEntry ? 'pe-bottom-bar-docked' : undefined}>
        {barButton(trashOutline, t.delete, 'editor-delete', () => dispatch(actions.onDeleteProfile()))}
        {barButton(refreshOutline, own.refresh, 'editor-refresh', onRefresh)}
        {onAddEntry ? (
          <button type="button" className="pe-add-entry" aria-label={own.addEntry} title={own.addEntry} data-testid="editor-add-entry" {...keepFocus} onClick={onAddEntry}>
            <IonIcon icon={add} aria-hidden />
          </button>
        ) : null}
        {barButton(saveOutline, t.save, 'editor-save', () => dispatch(actions.onSaveProfile()))}
        {barButton(calculatorOutline, t.physicalQuantities, 'editor-search', () => dispatch(actions.onSearch(state.profile)))}
      </ScreenFooter>
    </IonPage>
  );
}
