/*
 * Shows the dialogs for editing and adding a breakpoint of a random profile, each as a promise
 * that settles when the dialog closes. The fields are kept as texts while the user types; a
 * calculator replaces the text of one field, and the commit button turns the texts into numbers. A
 * refusal by either shows a toast, moves the focus to the field at fault if there is one, and
 * leaves the dialog open with its texts unchanged. The components assign nothing to the profile:
 * the values passed to close are their result.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calculator, enterOutline } from 'ionicons/icons';
import { I18n, type I18nContext } from '../../../generated/i18n/i18n';
import type { RandomProfile } from '../../../models/profile/random_profile';
import { showDialog } from '../../../util/dialog_host';
import { UIHelper } from '../../../util/ui_helper';
import { DialogField, useReleaseFocusOnClose } from './dialog_field';
import { partsTexts } from './parts_texts';
import {
  addDialogTexts,
  calcAddAmplitude,
  calcCrossOverAmplitude,
  calcCrossOverFrequency,
  calcSlopeToNext,
  checkAddDialog,
  checkEditDialog,
  editDialogTexts,
  hasSlopeCalculator,
  type RandomCalcError,
  type RandomCalcOutcome,
  type RandomField,
  type RandomTexts,
} from './random_entry_calc';

/**
 * Unit texts for the field labels only; no value is converted with them here.
 */
export interface RandomUnits {
  frequency: string;
  /** The spectral density unit ("g²/Hz"). */
  density: string;
}

interface Common {
  profile: RandomProfile;
  units: RandomUnits;
  language?: I18nContext;
}

/**
 * The row must be that of an existing breakpoint, because its values are read as soon as the
 * dialog is rendered. With an empty field nothing is shown in red and the focus goes to the
 * frequency.
 */
export interface RandomEditDialogOptions extends Common {
  /** The breakpoint's row in the profile as it stands now. */
  row: number;
  /** The cell that was tapped: its field takes the focus and shows in red. */
  field: RandomField | '';
}

/**
 * The numbers are parsed from the field texts, not taken from the breakpoint: a frequency of
 * 15.7609 is shown as 15.761 and comes back as 15.761 even if untouched. The frequency is above
 * zero; amplitude and slope may be zero or negative.
 */
export type RandomEntryValues = Record<RandomField, number>;

/**
 * The text for an impossible calculation is passed in because it comes from partsTexts, not from
 * I18n. The commit checks do not return that error, so only the calculators lead to the last line.
 */
function messageOf(error: RandomCalcError, t: I18n, cannot: string): string {
  if (error === 'freqRequired') return t.freqRequired;
  if (error === 'amplRequired') return t.amplRequired;
  if (error === 'slopeRequired') return t.slopeRequired;
  return cannot;
}

/**
 * Both dialogs use these ids, and the tool beside a field adds a suffix, as in random-slope-calc.
 */
const ids: Record<RandomField, string> = { frequency: 'random-frequency', amplitude: 'random-amplitude', slope: 'random-slope' };

/** The edit dialog of one breakpoint; resolves with its three values, or undefined for Cancel. */
export function showRandomEditDialog(options: RandomEditDialogOptions): Promise<RandomEntryValues | undefined> {
  return showDialog<RandomEntryValues>((close) => <RandomEditDialog {...options} close={close} />, { className: 'entry-dialog random-entry-dialog' });
}

/** The add dialog; resolves with frequency and amplitude, or undefined for Cancel. */
export function showRandomAddDialog(options: Common): Promise<Pick<RandomEntryValues, 'frequency' | 'amplitude'> | undefined> {
  return showDialog<Pick<RandomEntryValues, 'frequency' | 'amplitude'>>((close) => <RandomAddDialog {...options} close={close} />, {
    className: 'entry-dialog random-entry-dialog',
  });
}

/**
 * The inputs are held in a ref, so registering one causes no new render. Focusing a field that is
 * not on the screen does nothing.
 */
function useFieldRefs() {
  const refs = useRef<Partial<Record<RandomField, HTMLInputElement | null>>>({});
  const focus = (f: RandomField) => refs.current[f]?.focus();
  return { refs, focus };
}

/**
 * The tool in front of a field. Without a handler it is a plain icon hidden from screen readers,
 * so the field keeps its lead element but offers nothing to press.
 */
function Tool({ label, testId, onClick }: { label: string; testId: string; onClick?: () => void }) {
  if (!onClick) {
    return (
      <span className="ed-tool ed-tool-inert" aria-hidden data-testid={testId}>
        <IonIcon icon={enterOutline} />
      </span>
    );
  }
  // Preventing the default of mousedown keeps the focus in the input while the button is pressed;
  // the click still arrives.
  return (
    <button type="button" className="ed-tool" aria-label={label} title={label} data-testid={testId} onMouseDown={(e) => e.preventDefault()} onClick={onClick}>
      <IonIcon icon={calculator} aria-hidden />
    </button>
  );
}

function RandomEditDialog({ profile, row, field, units, language, close }: RandomEditDialogOptions & { close: (r?: RandomEntryValues) => void }) {
  const t = I18n.of(language);
  const own = partsTexts(language);
  // Read once, when the dialog opens. Later renders keep what the user typed, even if the
  // breakpoint has changed since.
  const [texts, setTexts] = useState<RandomTexts>(() => editDialogTexts(profile.entries[row]));
  // Marks the tapped field in red until the first typed change or calculator run, whichever field
  // that concerns.
  const [flagged, setFlagged] = useState<RandomField | ''>(field);
  const { refs, focus } = useFieldRefs();
  const root = useReleaseFocusOnClose();
  const initialFocus: RandomField = field === 'amplitude' || field === 'slope' ? field : 'frequency';

  // The refs are already set when this effect runs, so the input can be focused. Running it again
  // on later renders would pull the focus away from the field being typed in.
  useEffect(() => {
    focus(initialFocus);
    // Only when the dialog opens.
  }, []);

  const change = (f: RandomField, text: string) => {
    setFlagged('');
    setTexts((old) => ({ ...old, [f]: text }));
  };

  // Calculates from the texts as they stand, including changes not yet committed, while the row
  // tells the profile which neighbours to use. On success only field f changes. For example, 40 Hz
  // and 0.0261525 before a breakpoint at 80 Hz and 0.10461 give a slope of about 6.02.
  const run = (f: RandomField, calc: (p: RandomProfile, r: number, x: RandomTexts) => RandomCalcOutcome) => {
    setFlagged('');
    const out = calc(profile, row, texts);
    if (out.ok) {
      setTexts((old) => ({ ...old, [f]: out.text }));
      return;
    }
    UIHelper.showErrorToast(messageOf(out.error, t, own.cannotCalculate));
    // An impossible calculation, such as one with a zero amplitude, names no field, so the focus
    // stays where it is.
    if (out.field) focus(out.field);
  };

  // Serves both the Update button and the Enter key. Every refusal of this check names a field, so
  // the focus can move without a test.
  const onUpdate = () => {
    const out = checkEditDialog(texts);
    if (!out.ok) {
      UIHelper.showErrorToast(messageOf(out.error, t, own.cannotCalculate));
      focus(out.field);
      return;
    }
    close(out.values);
  };

  const labels: Record<RandomField, string> = {
    frequency: t.frequencyWithUnit('', units.frequency),
    amplitude: t.amplitudeWithUnit('', units.density),
    slope: t.slopeWithUnit(''),
  };
  // An undefined entry makes the tool inert. With four breakpoints, rows 0 to 2 have a slope
  // calculator and row 3 has none, as no breakpoint follows it.
  const calculators: Record<RandomField, (() => void) | undefined> = {
    frequency: () => run('frequency', calcCrossOverFrequency),
    amplitude: () => run('amplitude', calcCrossOverAmplitude),
    slope: hasSlopeCalculator(profile, row) ? () => run('slope', calcSlopeToNext) : undefined,
  };

  // Enter in the frequency field moves on to the amplitude; Enter in the amplitude or slope field
  // commits at once, so the slope is not visited on the way.
  return (
    <div className="ed" ref={root} data-testid="random-edit-dialog">
      <h2 className="ed-title">{t.editRandomProfileEntry}</h2>
      <div className="ed-fields">
        {(['frequency', 'amplitude', 'slope'] as const).map((f) => (
          <DialogField
            key={f}
            ref={(el) => {
              refs.current[f] = el;
            }}
            label={labels[f]}
            value={texts[f]}
            testId={ids[f]}
            clearLabel={own.clearField}
            flagged={flagged === f}
            enterKeyHint={f === 'frequency' ? 'next' : 'done'}
            onChange={(text) => change(f, text)}
            onEnter={() => (f === 'frequency' ? focus('amplitude') : onUpdate())}
            lead={<Tool label={`${t.calc} ${labels[f]}`} testId={`${ids[f]}-calc`} onClick={calculators[f]} />}
          />
        ))}
      </div>
      <div className="ed-buttons">
        <button type="button" className="ed-button" data-testid="random-commit" onMouseDown={(e) => e.preventDefault()} onClick={onUpdate}>
          {t.update}
        </button>
        <button type="button" className="ed-button ed-quiet" data-testid="random-cancel" onClick={() => close()}>
          {t.cancel}
        </button>
      </div>
    </div>
  );
}

/**
 * Has no slope field, and its result carries no slope either; the caller receives frequency and
 * amplitude only.
 */
function RandomAddDialog({ profile, units, language, close }: Common & { close: (r?: Pick<RandomEntryValues, 'frequency' | 'amplitude'>) => void }) {
  const t = I18n.of(language);
  const own = partsTexts(language);
  // Starts from the last breakpoint's values, so for a new point further along the line the user
  // changes the frequency and then runs the calculator.
  const [texts, setTexts] = useState(() => addDialogTexts(profile));
  const { refs, focus } = useFieldRefs();
  const root = useReleaseFocusOnClose();

  // Follows the slope of the last breakpoint to the typed frequency. From 2000 Hz and 0.0184163 at
  // -6 dB per octave, typing 4000 gives about 0.0046. With a flat slope the typed amplitude is
  // only reformatted.
  const onCalc = () => {
    const out = calcAddAmplitude(profile, texts);
    if (out.ok) {
      setTexts((old) => ({ ...old, amplitude: out.text }));
      return;
    }
    UIHelper.showErrorToast(messageOf(out.error, t, own.cannotCalculate));
    if (out.field) focus(out.field);
  };

  // Checks for empty fields first, then for numbers, and closes only when both fields pass.
  const onAdd = () => {
    const out = checkAddDialog(texts);
    if (!out.ok) {
      UIHelper.showErrorToast(messageOf(out.error, t, own.cannotCalculate));
      focus(out.field);
      return;
    }
    close(out.values);
  };

  const labels = { frequency: t.frequencyWithUnit('', units.frequency), amplitude: t.amplitudeWithUnit('', units.density) };
  // The frequency tool gets no handler and is always inert. The amplitude tool works only if the
  // profile has a breakpoint, since the line needs one to start from.
  return (
    <div className="ed" ref={root} data-testid="random-add-dialog">
      <h2 className="ed-title">{t.newRandomProfileEntry}</h2>
      <div className="ed-fields">
        <DialogField
          ref={(el) => {
            refs.current.frequency = el;
          }}
          label={labels.frequency}
          value={texts.frequency}
          testId={ids.frequency}
          clearLabel={own.clearField}
          enterKeyHint="next"
          onChange={(text) => setTexts((old) => ({ ...old, frequency: text }))}
          onEnter={() => focus('amplitude')}
          lead={<Tool label={labels.frequency} testId={`${ids.frequency}-calc`} />}
        />
        <DialogField
          ref={(el) => {
            refs.current.amplitude = el;
          }}
          label={labels.amplitude}
          value={texts.amplitude}
          testId={ids.amplitude}
          clearLabel={own.clearField}
          enterKeyHint="done"
          onChange={(text) => setTexts((old) => ({ ...old, amplitude: text }))}
          onEnter={onAdd}
          lead={<Tool label={`${t.calc} ${labels.amplitude}`} testId={`${ids.amplitude}-calc`} onClick={profile.entries.length > 0 ? onCalc : undefined} />}
        />
      </div>
      <div className="ed-buttons">
        <button type="button" className="ed-button" data-testid="random-commit" onMouseDown={(e) => e.preventDefault()} onClick={onAdd}>
          {t.add}
        </button>
        <button type="button" className="ed-button ed-quiet" data-testid="random-cancel" onClick={() => close()}>
          {t.cancel}
        </button>
      </div>
    </div>
  );
}
