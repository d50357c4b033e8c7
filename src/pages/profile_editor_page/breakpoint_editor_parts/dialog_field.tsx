import { forwardRef, useLayoutEffect, useRef, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import './entry_dialog.css';

export interface DialogFieldProps {
  label: string;
  value: string;
  testId: string;
  clearLabel: string;
  flagged?: boolean;
  /** The keyboard's action key: "next" moves on, "done" commits. */
  enterKeyHint: 'next' | 'done';
  onChange: (text: string) => void;
  onEnter: () => void;
  /** In front of the field: a checkbox or a calculator button. */
  lead?: ReactNode;
  ticked?: boolean;
}

/** One numeric field of an entry dialog: its label, a clear button, whole text selected on focus. */
export const DialogField = forwardRef<HTMLInputElement, DialogFieldProps>(function DialogField(props, ref) {
  const { label, value, testId, clearLabel, flagged, enterKeyHint, onChange, onEnter, lead, ticked } = props;
  const inputId = `ed-${testId}`;
  return (
    <div className={ticked ? 'ed-row ed-row-ticked' : 'ed-row'} data-testid={`${testId}-row`}>
      {lead}
      <div className="ed-field">
        <label className="ed-label" htmlFor={inputId}>
          {label}
        </label>
        <input
          ref={ref}
          id={inputId}
          className={flagged ? 'ed-input ed-flagged' : 'ed-input'}
          data-testid={testId}
          type="text"
          inputMode="decimal"
          enterKeyHint={enterKeyHint}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onFocus={(e) => e.currentTarget.select()}
          onMouseUp={(e) => e.preventDefault()}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            onEnter();
          }}
        />
        <button
          type="button"
          className="ed-clear"
          aria-label={`${clearLabel} ${label}`}
          data-testid={`${testId}-clear`}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onChange('')}
        >
          <IonIcon icon={closeCircle} aria-hidden />
        </button>
      </div>
    </div>
  );
});

/**
 * Takes the focus out of the dialog before it goes, so that the keyboard
 * counts as hidden (a removed field sends no blur of its own).
 */
export function useReleaseFocusOnClose() {
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = root.current;
    return () => {
      const active = document.activeElement as HTMLElement | null;
      if (el && active && el.contains(active)) active.blur();
    };
  }, []);
  return root;
}
