/*
 * Shows the modal form in which a sine breakpoint is typed or calculated, and hands the result
 * back through a promise. Texts and ticks live in the component's state; the calculator functions
 * take them and return new texts or a reason for refusal, which becomes a toast and, for a bad
 * field, the focus. Nothing is written to a profile here: the caller gets the frequency and
 * acceleration and stores them.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { I18n, type I18nContext } from '../../../generated/i18n/i18n';
import { showDialog } from '../../../util/dialog_host';
import { UIHelper } from '../../../util/ui_helper';
import { DialogField, useReleaseFocusOnClose } from './dialog_field';
import { partsTexts } from './parts_texts';
import {
  calcSineValues,
  commitSineEntry,
  type SineCalcOutcome,
  type SineDialogStart,
  type SineField,
  type SineMotionSolver,
  type SineTexts,
  type Ticks,
  toggleTick,
} from './sine_entry_calc';

export interface SineUnits {
  frequency: string;
  acceleration: string;
  velocity: string;
  displacement: string;
}

export interface SineEntryDialogOptions {
  mode: 'add' | 'edit';
  start: SineDialogStart;
  /**
   * The solver does the unit conversion while `units` only words the labels, so both must follow
   * the same unit settings.
   */
  solver: SineMotionSolver;
  units: SineUnits;
  language?: I18nContext;
}

/** What Add or Update hands back: the breakpoint's new frequency and acceleration. */
export interface SineEntryValues {
  frequency: number;
  /**
   * The acceleration in the user's units, as read from its text field.
   */
  amplitude: number;
}

/**
 * Indexed by SineField, like the labels, texts, ticks and inputs, so the order must stay the same
 * in all of them.
 */
const FIELD_IDS = ['sine-frequency', 'sine-acceleration', 'sine-velocity', 'sine-displacement'] as const;

/** Opens the add or edit dialog; resolves with the values, or undefined for Cancel and the back key. */
export function showSineEntryDialog(options: SineEntryDialogOptions): Promise<SineEntryValues | undefined> {
  return showDialog<SineEntryValues>((close) => <SineEntryDialog {...options} close={close} />, { className: 'entry-dialog sine-entry-dialog' });
}

/**
 * The tick, Calc and commit buttons cancel mousedown, which keeps the focus in the text field
 * while they are pressed. Enter moves to the next field and commits from the last one.
 */
function SineEntryDialog({ mode, start, solver, units, language, close }: SineEntryDialogOptions & { close: (r?: SineEntryValues) => void }) {
  const t = I18n.of(language);
  const own = partsTexts(language);
  // The start values are read on the first render only; a later change of `start` would not reach
  // an open dialog.
  const [texts, setTexts] = useState<SineTexts>(start.texts);
  const [ticks, setTicks] = useState<Ticks>(start.ticks);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const root = useReleaseFocusOnClose();

  // The displacement label carries the peak-to-peak mark because the calculator halves that field
  // before solving and doubles the solved amplitude.
  const labels = [
    t.frequencyWithUnit('', units.frequency),
    t.quantityWithUnit(t.acceleration, units.acceleration),
    t.quantityWithUnit(t.velocity, units.velocity),
    t.quantityWithUnit(`${t.displacement} ${t.PkPk} `, units.displacement),
  ];

  const focus = (field: SineField) => inputs.current[field]?.focus();

  // A wrong number of ticks belongs to no single field, so it gets a toast alone; a ticked field
  // without a number also gets the focus.
  const complain = (calc: SineCalcOutcome) => {
    if (calc.ok) return;
    if (calc.reason === 'notTwo') {
      UIHelper.showErrorToast(t.sineProfileCheckToast);
      return;
    }
    const field = calc.field;
    UIHelper.showErrorToast(field === 0 ? t.freqRequired : field === 1 ? t.amplRequired : own.numberRequired(labels[field]));
    focus(field);
  };

  const onCalc = () => {
    const calc = calcSineValues(ticks, texts, solver);
    if (calc.ok) setTexts(calc.texts);
    else complain(calc);
  };

  const onCommit = () => {
    const out = commitSineEntry(mode, ticks, texts, solver);
    // Done even when the commit fails, so that values already calculated show in the fields.
    setTexts(out.texts);
    // With the reason notTwo this complaint does not end an Update: with one box ticked and usable
    // frequency and acceleration texts, the toast appears and the dialog still closes with the
    // values.
    if (out.calc && !out.calc.ok) complain(out.calc);
    if (!out.ok) {
      // A notNumber failure carries its calc outcome and was reported just above; a second toast
      // would repeat it.
      if (out.error !== 'notNumber') {
        UIHelper.showErrorToast(out.error === 'freqRequired' ? t.freqRequired : t.amplRequired);
        focus(out.field);
      }
      return;
    }
    close({ frequency: out.frequency, amplitude: out.amplitude });
  };

  // Works on the latest state rather than the rendered texts, so quick successive changes do not
  // overwrite one another.
  const setText = (field: SineField, text: string) => setTexts((old) => old.map((v, i) => (i === field ? text : v)) as unknown as SineTexts);

  return (
    <div className="ed" ref={root} data-testid="sine-entry-dialog">
      <h2 className="ed-title">{mode === 'edit' ? t.editSineProfileEntry : t.newSineProfileEntry}</h2>
      <p className="ed-description">{t.sineProfileEditorDescription}</p>
      <div className="ed-fields">
        {([0, 1, 2, 3] as SineField[]).map((field) => (
          <DialogField
            key={field}
            ref={(el) => {
              inputs.current[field] = el;
            }}
            label={labels[field]}
            value={texts[field]}
            testId={FIELD_IDS[field]}
            clearLabel={own.clearField}
            enterKeyHint={field === 3 ? 'done' : 'next'}
            ticked={ticks[field]}
            onChange={(text) => setText(field, text)}
            onEnter={() => (field === 3 ? onCommit() : focus((field + 1) as SineField))}
            lead={
              <button
                type="button"
                role="checkbox"
                aria-checked={ticks[field]}
                aria-label={labels[field]}
                className="ed-check"
                data-testid={`${FIELD_IDS[field]}-tick`}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => setTicks((old) => toggleTick(old, field))}
              >
                {ticks[field] ? <IonIcon icon={checkmark} aria-hidden /> : null}
              </button>
            }
          />
        ))}
      </div>
      <div className="ed-buttons">
        <button type="button" className="ed-button ed-secondary" data-testid="sine-calc" onMouseDown={(e) => e.preventDefault()} onClick={onCalc}>
          {t.calc}
        </button>
        <button type="button" className="ed-button" data-testid="sine-commit" onMouseDown={(e) => e.preventDefault()} onClick={onCommit}>
          {mode === 'edit' ? t.update : t.add}
        </button>
        <button type="button" className="ed-button ed-quiet" data-testid="sine-cancel" onClick={() => close()}>
          {t.cancel}
        </button>
      </div>
    </div>
  );
}
