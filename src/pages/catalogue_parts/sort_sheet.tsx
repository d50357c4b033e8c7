// Sort sheet: the modal bottom sheet of a catalogue list's sort options.
//
//   const before = [dutScore.isSelected === true, force.isSelected === true];
//   const after = await showSortSheet({ title: t.sortsResultsBy, labels: [t.sortByDUTAndProfileScore, t.sortByForceRating], selected: before });
//   if (sortSelectionChanged(before, after)) { state.saveSortOptions(after); dispatch(A.onLoading(true)); }
//
// Ticking a box changes only the sheet's own copy; the promise gives that copy
// when the sheet closes, by its close button, a tap above it or the back key.

import { useState } from 'react';
import { IonCheckbox, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { I18n } from '../../generated/i18n/i18n';
import { Adapt } from '../../util/adapt';
import { showDialog } from '../../util/dialog_host';
import { screenButtonTexts } from '../screen_parts/screen_texts';
import './catalogue.css';

export interface SortSheetOptions {
  title: string;
  labels: readonly string[];
  selected: readonly boolean[];
}

/** Whether any selection differs; only then is there something to store and search again. */
export function sortSelectionChanged(before: readonly boolean[], after: readonly boolean[]): boolean {
  return before.length !== after.length || before.some((b, i) => b !== after[i]);
}

export async function showSortSheet(options: SortSheetOptions): Promise<boolean[]> {
  let copy = [...options.selected];
  await showDialog<void>(
    (done) => (
      <SortSheet
        {...options}
        onChange={(next) => {
          copy = next;
        }}
        onClose={() => done()}
      />
    ),
    { className: 'cat-sheet-host' },
  );
  return copy;
}

function SortSheet({ title, labels, selected, onChange, onClose }: SortSheetOptions & { onChange: (s: boolean[]) => void; onClose: () => void }) {
  const [copy, setCopy] = useState<boolean[]>(() => [...selected]);
  const toggle = (i: number, value: boolean) => {
    const next = copy.map((v, j) => (j === i ? value : v));
    setCopy(next);
    onChange(next);
  };
  return (
    <div className="cat-sheet-frame">
      <div className="cat-sheet-scrim" data-testid="sort-sheet-scrim" onClick={onClose} />
      <div className="cat-sheet" role="dialog" aria-label={title} data-testid="sort-sheet" style={{ height: Adapt.px(360) }}>
        <div className="cat-sheet-header">
          <span className="cat-sheet-title">{title}</span>
          <button type="button" className="cat-sheet-close" aria-label={screenButtonTexts(I18n.of()).close} data-testid="sort-sheet-close" onClick={onClose}>
            <IonIcon icon={close} />
          </button>
        </div>
        {labels.map((label, i) => (
          <IonCheckbox
            key={label}
            className="cat-sheet-row"
            checked={copy[i] === true}
            data-testid={`sort-option-${i}`}
            labelPlacement="end"
            justify="start"
            onIonChange={(e) => toggle(i, e.detail.checked)}
          >
            <span>{label}</span>
          </IonCheckbox>
        ))}
      </div>
    </div>
  );
}
