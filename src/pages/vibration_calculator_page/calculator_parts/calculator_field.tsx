// A calculator's number field: centred text, decimal keyboard with a sign,
// the whole text selected when it takes the focus, Enter as the keyboard's
// action key.

import { IonInput } from '@ionic/react';
import { keepSelectionOnClick } from '../../screen_parts/keep_selection';
import type { FocusNode } from './focus_node';

export interface CalculatorFieldProps {
  text: string;
  label: string;
  node: FocusNode;
  testId: string;
  last: boolean;
  onInput(text: string): void;
  onFocus(): void;
  onSubmit(): void;
}

export function CalculatorField({ text, label, node, testId, last, onInput, onFocus, onSubmit }: CalculatorFieldProps) {
  return (
    <IonInput
      ref={(el) => node.attach(el)}
      className="calc-input"
      data-testid={testId}
      aria-label={label}
      type="text"
      inputmode="decimal"
      enterkeyhint={last ? 'done' : 'next'}
      autocomplete="off"
      spellcheck={false}
      value={text}
      onIonInput={(e) => onInput(String(e.detail.value ?? ''))}
      {...keepSelectionOnClick}
      onIonFocus={() => onFocus()}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        onSubmit();
      }}
    />
  );
}
