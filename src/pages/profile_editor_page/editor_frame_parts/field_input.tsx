import type React from 'react';
import { IonInput } from '@ionic/react';
import type { Dispatch } from '../../../framework/types';
import { UIHelper } from '../../../util/ui_helper';
import { keepSelectionOnClick } from '../../screen_parts/keep_selection';
import type { FrameActionCreators } from './frame_actions';
import type { TextField } from './text_field';

export interface FieldInputProps {
  field: TextField;
  dispatch: Dispatch;
  actions: FrameActionCreators;
  testId: string;
  label?: string;
  ariaLabel?: string;
  numeric?: boolean;
  maxlength?: number;
  className?: string;
  disabled?: boolean;
  /** The keyboard's done key. */
  onDone?: () => void;
  /** An icon or other element beside the text (never a text: it would be the lone child). */
  children?: React.ReactElement;
}

/**
 * One input bound to a text controller: typing writes the controller in
 * place (no rebuild), gaining focus selects the whole text.
 */
export function FieldInput({ field, dispatch, actions, testId, label, ariaLabel, numeric, maxlength, className, disabled, onDone, children }: FieldInputProps) {
  return (
    <IonInput
      className={className}
      data-testid={testId}
      data-field-id={field.id}
      fill="outline"
      label={label}
      labelPlacement={label ? 'stacked' : undefined}
      aria-label={ariaLabel ?? label}
      type="text"
      inputmode={numeric ? 'decimal' : 'text'}
      enterkeyhint="done"
      autocomplete="off"
      spellcheck={false}
      maxlength={maxlength}
      disabled={disabled}
      value={field.text}
      {...keepSelectionOnClick}
      onIonInput={(e) => dispatch(actions.onFieldInput({ field, text: String(e.detail.value ?? '') }))}
      onIonFocus={(e) => dispatch(actions.onfocusing({ field, input: e.target as unknown as HTMLIonInputElement }))}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        if (onDone) onDone();
        else UIHelper.hideKeyboard();
      }}
    >
      {children}
    </IonInput>
  );
}
