/*
 * Draws a catalogue editor from its rows and turns what the user does into actions. The function
 * made by editorView reads the state, hands the rows and callbacks to the frame, and the frame
 * picks a card for each row by its kind. Typed text travels back through a callback to a
 * dispatched action, while the field itself keeps what it shows. Ticks and pictures are drawn from
 * the row's value instead, so they change on screen only after a redraw with a new value.
 */
import type React from 'react';
import { IonButton, IonContent, IonFooter, IonIcon, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { addOutline, closeCircleOutline, imageOutline, saveOutline, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Action } from '../../framework/action';
import type { Dispatch, NavigatorHandle, ViewService } from '../../framework/types';
import { UIHelper } from '../../util/ui_helper';
import type { EditorActionCreators } from './editor_actions';
import type { EditorRow } from './editor_row';
import './editor.css';
import { I18n } from '../../generated/i18n/i18n';
import type { Locale } from '../../util/locale';
import { ScreenHeader } from '../screen_parts/screen_header';

export interface EditorFrameProps {
  title: string;
  testId: string;
  language?: Locale;
  /**
   * The clones of a state share one array, and a replaced picture row is spliced into it in place.
   * Comparing array references therefore cannot tell that a picture changed.
   */
  rows: readonly EditorRow[];
  /**
   * Adds the overlay but disables no button; the commands themselves ignore a second call while
   * one runs.
   */
  isProcessing: boolean;
  navigator: NavigatorHandle;
  onBack(): void;
  onRowText(row: EditorRow, text: string): void;
  /**
   * Left out for a kind without a flag action; a flag row drawn then would spring back when
   * ticked, since its value never changes.
   */
  onFlag?(row: EditorRow, ticked: boolean): void;
  onImageDeleted(): void;
  onImagePicking(): void;
  /**
   * Add and Save read the same rows: Add fills a blank record from them, Save a copy of the edited
   * one.
   */
  onAdd(): void;
  onDelete(): void;
  onUpdate(): void;
  /** Shows the home button in the title bar. */
  homeButton?: boolean;
}


/**
 * The field is uncontrolled: defaultValue counts only when it mounts, so later changes to the
 * controller's text do not show while the card keeps its key.
 */
function TextRowField({ row, onText }: { row: EditorRow; onText(text: string): void }) {
  // The id must match the htmlFor of the label in rowCard. A row holding 2.5 starts as "2.5" with
  // the decimal keyboard; an absent number starts as "null" with the text keyboard, which works
  // because the input's type is text.
  const common = {
    id: `ce-${row.key}`,
    className: 'ce-field',
    'data-testid': `row-${row.key}`,
    defaultValue: row.controller?.text ?? '',
    inputMode: row.isNumeric ? ('decimal' as const) : ('text' as const),
    autoComplete: 'off',
    spellCheck: false,
  };
  if (row.kind === 'notes') {
    return <textarea {...common} rows={5} onInput={(e) => onText((e.target as HTMLTextAreaElement).value)} />;
  }
  return (
    <input
      {...common}
      type="text"
      enterKeyHint="done"
      // Submitting does nothing: no form, and Enter only leaves the field as it is.
      onKeyDown={(e) => {
        if (e.key === 'Enter') e.preventDefault();
      }}
      onInput={(e) => onText((e.target as HTMLInputElement).value)}
    />
  );
}

function rowCard(row: EditorRow, p: EditorFrameProps): ReactNode {
  if (row.kind === 'image') {
    // A value that is not a string is passed as null; without a resulting source the hint is
    // drawn.
    const src = UIHelper.imageFromBase64String(typeof row.value === 'string' ? row.value : null);
    return (
      <div className="ce-card" key="image" data-testid="row-image">
        <div className="ce-label-line">
          <span className="ce-label">{row.key}</span>
          <button type="button" className="ce-icon-button" aria-label="Delete image" data-testid="image-delete" onClick={p.onImageDeleted}>
            <IonIcon icon={closeCircleOutline} />
          </button>
        </div>
        {src ? <img className="ce-picture" src={src} alt="" /> : <p className="ce-hint">Please choose an image from gallery</p>}
      </div>
    );
  }
  // Only the number 1 counts as ticked; null, 0 or true show an empty box.
  if (row.kind === 'flag') {
    return (
      <label className="ce-card ce-flag" key={row.key}>
        <span className="ce-label">{row.key}</span>
        <input
          type="checkbox"
          className="ce-check"
          data-testid={`row-${row.key}`}
          checked={row.value === 1}
          onChange={(e) => p.onFlag?.(row, e.target.checked)}
        />
      </label>
    );
  }
  // Text, notes, number and whole rows all end here. Row keys must differ within one editor, as
  // they serve as React key and element id.
  return (
    <div className="ce-card" key={row.key}>
      <label className="ce-label" htmlFor={`ce-${row.key}`}>
        {row.key}
      </label>
      <TextRowField row={row} onText={(text) => p.onRowText(row, text)} />
    </div>
  );
}

/** The frame of both catalogue editors: title bar, one card per row, overlay, command bar. */
export function EditorFrame(p: EditorFrameProps) {
  const bar = (label: string, icon: string, testId: string, onClick: () => void) => (
    <IonButton fill="clear" className="ce-command" aria-label={label} data-testid={testId} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} />
    </IonButton>
  );
  return (
    <IonPage className="catalogue-editor" data-testid={p.testId}>
      <ScreenHeader t={I18n.of({ language: p.language })} title={p.title} navigator={p.navigator} onStart={p.onBack} home={p.homeButton} />
      <IonContent className="ce-content">
        <div className="ce-list">{p.rows.map((row) => rowCard(row, p))}</div>
      </IonContent>
      <IonFooter>
        <IonToolbar className="ce-bar" style={{ '--background': UIHelper.bottomBarColor } as React.CSSProperties}>
          <div className="ce-bar-buttons">
            {bar('Choose picture', imageOutline, 'editor-picture', p.onImagePicking)}
            {bar('Add', addOutline, 'editor-add', p.onAdd)}
            {bar('Delete', trashOutline, 'editor-delete', p.onDelete)}
            {bar('Save', saveOutline, 'editor-save', p.onUpdate)}
          </div>
        </IonToolbar>
      </IonFooter>
      {p.isProcessing && (
        <div className="ce-overlay" data-testid="processing-overlay" role="progressbar" aria-label="Processing">
          <IonSpinner name="circular" className="ce-spinner" />
        </div>
      )}
    </IonPage>
  );
}

export interface EditorViewState {
  language?: Locale;
  isProcessing: boolean;
  getItems(): EditorRow[];
}

/** A catalogue editor's view: the frame wired to the shared actions; a flag row sends `flag` where the kind has one. */
export function editorView<S extends EditorViewState>(
  A: EditorActionCreators,
  frame: { title: string; testId: string; homeButton?: boolean; flag?: (row: EditorRow, isTicked: boolean) => Action },
) {
  // Held in a constant so that the check for undefined still narrows the type inside the callback
  // below.
  const flag = frame.flag;
  // The first draw may be what builds the rows, since getItems creates them on its first call.
  return (state: S, dispatch: Dispatch, vs: ViewService) => (
    <EditorFrame
      title={frame.title}
      testId={frame.testId}
      language={state.language}
      rows={state.getItems()}
      isProcessing={state.isProcessing}
      navigator={vs.navigator}
      homeButton={frame.homeButton}
      onBack={() => dispatch(A.onBack())}
      onRowText={(row, text) => dispatch(A.onRowText({ row, text }))}
      onFlag={flag && ((row, isTicked) => dispatch(flag(row, isTicked)))}
      onImageDeleted={() => dispatch(A.imageDeleted())}
      onImagePicking={() => dispatch(A.onImagePicking())}
      onAdd={() => dispatch(A.onAdd())}
      onDelete={() => dispatch(A.onDelete())}
      onUpdate={() => dispatch(A.onUpdate())}
    />
  );
}
