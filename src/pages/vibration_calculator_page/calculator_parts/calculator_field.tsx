// A calculator's number field: centred text, decimal keyboard with a sign,
// the whole text selected when it takes the focus, Enter as the keyboard's
// action key.

import { useRef } from 'react';
import { IonInput } from '@ionic/react';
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
  // The click that focuses the field must not put the caret over the selection.
  const justFocused = useRef(false);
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
      onIonFocus={() => {
        justFocused.current = true;
        onFocus();
      }}
      onMouseUp={(e) => {
        if (justFocused.current) e.preventDefault();
        justFocused.current = false;
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        onSubmit();
      }}
    />
  );
}
