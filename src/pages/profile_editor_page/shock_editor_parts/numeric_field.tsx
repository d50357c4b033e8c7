// A labelled number field of the shock editor. Typing writes the field's text
// in place (no rebuild); only the keyboard's done key (Enter) commits, after
// taking the focus away; gaining focus hands the input over so that its whole
// text can be selected.

import { IonInput } from '@ionic/react';
import { keepSelectionOnClick } from '../../screen_parts/keep_selection';
import type { SelectableText } from '../../../util/ui_helper';
import { UIHelper } from '../../../util/ui_helper';
import type { EditableText } from './shock_fields';
import { oneLine } from './shock_texts';

export interface NumericFieldProps {
  field: EditableText;
  /** The label, line breaks included. */
  label: string;
  testId: string;
  disabled?: boolean;
  /** Grey label and text (a compensation height that the position does not use). */
  muted?: boolean;
  onInput(text: string): void;
  onFocus(input: SelectableText): void;
  onDone(): void;
}

export function NumericField({ field, label, testId, disabled, muted, onInput, onFocus, onDone }: NumericFieldProps) {
  return (
    <div className={muted ? 'se-cell se-muted' : 'se-cell'} data-testid={`${testId}-cell`}>
      <span className="se-label">{label}</span>
      <IonInput
        className="se-input"
        data-testid={testId}
        fill="outline"
        aria-label={oneLine(label)}
        type="text"
        inputmode="decimal"
        enterkeyhint="done"
        autocomplete="off"
        spellcheck={false}
        disabled={disabled}
        value={field.text}
        onIonInput={(e) => onInput(String(e.detail.value ?? ''))}
        {...keepSelectionOnClick}
        onIonFocus={(e) => onFocus(e.target as unknown as HTMLIonInputElement)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          UIHelper.hideKeyboard();
          onDone();
        }}
      />
    </div>
  );
}
