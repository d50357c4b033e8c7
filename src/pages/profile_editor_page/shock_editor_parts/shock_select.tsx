// A labelled drop-down of the shock editor: the current value of a profile
// field and its choices from a label map, offered in a bottom sheet.

import { IonSelect, IonSelectOption } from '@ionic/react';
import { oneLine } from './shock_texts';
import { choiceSheet } from '../../../util/view_helpers';

export interface ShockSelectProps<V extends string | number> {
  /** The label, line breaks included. */
  label: string;
  value: V | undefined;
  /** Value and text of each choice, in the order offered. */
  options: ReadonlyArray<readonly [V, string]>;
  onChange(value: V): void;
  testId: string;
  /** The sheet's cancel button, in the screen's language. */
  cancelText: string;
}

/** The choices of a label map, in its insertion order, optionally limited to `only`. */
export function choicesOf<V extends string | number>(labels: ReadonlyMap<V, string>, only?: readonly V[]): Array<readonly [V, string]> {
  const keys = only ?? [...labels.keys()];
  return keys.map((k) => [k, labels.get(k) ?? String(k)] as const);
}

export function ShockSelect<V extends string | number>({ label, value, options, onChange, testId, cancelText }: ShockSelectProps<V>) {
  const header = oneLine(label);
  const height = Math.min(0.9, 0.2 + options.length * 0.075);
  return (
    <div className="se-cell">
      <span className="se-label">{label}</span>
      <IonSelect
        className="se-select"
        data-testid={testId}
        aria-label={header}
        fill="outline"
        {...choiceSheet(header, { cancel: cancelText }, { height, expandable: false, cssClass: 'shock-sheet' })}
        value={value}
        onIonChange={(e) => {
          const chosen = options.find(([v]) => v === e.detail.value);
          if (chosen) onChange(chosen[0]);
        }}
      >
        {options.map(([v, text]) => (
          <IonSelectOption key={String(v)} value={v}>
            <span>{text}</span>
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
