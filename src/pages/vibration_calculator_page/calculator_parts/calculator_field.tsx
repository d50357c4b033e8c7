// A calculator's number field: centred text, decimal keyboard with a sign,
// the whole text selected when it takes the focus, Enter as the keyboard's
// action key.

import { useEffect, useRef } from 'react';
import { IonInput } from '@ionic/react';
import { keepSelectionOnClick } from '../../screen_parts/keep_selection';
import type { FocusableField, FocusNode } from './focus_node';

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
  const input = useRef<FocusableField | null>(null);
  // The toolkit hands the host's name to its inner input only once; a label
  // that changes with the units must reach it as well.
  useEffect(() => {
    let live = true;
    void input.current?.getInputElement().then((el) => {
      if (live) el.setAttribute('aria-label', label);
    });
    return () => {
      live = false;
    };
  }, [label]);
  return (
    <IonInput
      ref={(el) => {
        input.current = el;
        node.attach(el);
      }}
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
