/*
 * Draws a profile's breakpoints as a card: a header line, one row of text cells per entry and a
 * delete button at each row's end. The entries give the count, the row keys and the derived line,
 * while the rows give the text fields, so both arrays must stand in the same order. Typed text
 * goes into the fields, and the caller's refresh runs when focus leaves the card or Enter is
 * pressed in a cell.
 */
import type React from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import type { Dispatch } from '../../../framework/types';
import type { ProfileEntry } from '../../../models/profile/profile_entry';
import type { BreakpointRowFields } from './breakpoint_rows';
import { FieldInput } from './field_input';
import type { FrameActionCreators } from './frame_actions';
import { keepFocus } from './frame_view';

export interface BreakpointTableProps {
  title: string;
  headers: string[];
  entries: readonly ProfileEntry[];
  rows: readonly BreakpointRowFields[];
  dispatch: Dispatch;
  actions: FrameActionCreators;
  /** Takes the typed rows into the profile (done key, focus leaving the table). */
  onRefresh: () => void;
  /**
   * Gets the zero-based row index, although labels and test ids count from one: the button
   * labelled #3 passes 2.
   */
  onDelete: (row: number) => void;
  deleteLabel: string;
  emptyText: string;
  /** A muted line under a row (derived values). */
  derived?: (entry: ProfileEntry) => string | null;
}

/** The breakpoints as rows of editable cells, a delete button per row. */
export function BreakpointTable(p: BreakpointTableProps) {
  const columns = p.headers.length;
  const onBlur = (e: React.FocusEvent<HTMLElement>) => {
    const next = e.relatedTarget as Node | null;
    // React's blur event bubbles, so this also runs when focus moves between two cells. Only a
    // target outside the card, or none, triggers the refresh; refreshing on each cell change would
    // disturb typing across a row.
    if (!next || !e.currentTarget.contains(next)) p.onRefresh();
  };
  return (
    <section className={columns > 2 ? 'pe-card pe-table pe-table-wide' : 'pe-card pe-table'} style={{ '--pe-columns': columns } as React.CSSProperties} onBlur={onBlur} data-testid="breakpoints">
      <h2 className="pe-card-title">
        {p.title} <small>{p.entries.length}</small>
      </h2>
      <div className="pe-rows-head" aria-hidden>
        <span>#</span>
        {p.headers.map((h) => (
          <span key={h}>{h}</span>
        ))}
        <span />
      </div>
      {p.entries.length === 0 ? <div className="pe-empty">{p.emptyText}</div> : null}
      {p.entries.map((entry, i) => {
        const row = p.rows[i];
        if (!row) return null;
        // The slope cell appears only if the row has that field. Each cell reads the header at its
        // own index, so a row with a slope needs three headers.
        const cells = row.slope ? [row.frequency, row.amplitude, row.slope] : [row.frequency, row.amplitude];
        const line = p.derived?.(entry);
        return (
          <div className="pe-row" key={entry.uuid ?? i} data-testid={`breakpoint-${i + 1}`}>
            <span className="pe-row-index">{i + 1}</span>
            {cells.map((field, c) => (
              <FieldInput
                key={field.id}
                className="pe-cell"
                field={field}
                dispatch={p.dispatch}
                actions={p.actions}
                testId={`cell-${i + 1}-${c + 1}`}
                ariaLabel={`${p.headers[c].replace(/\n/g, ' ')} #${i + 1}`}
                numeric
                onDone={p.onRefresh}
              />
            ))}
            <IonButton fill="clear" className="pe-row-delete" aria-label={`${p.deleteLabel} #${i + 1}`} data-testid={`delete-row-${i + 1}`} {...keepFocus} onClick={() => p.onDelete(i)}>
              <IonIcon slot="icon-only" icon={closeCircleOutline} />
            </IonButton>
            {line ? <div className="pe-row-derived">{line}</div> : null}
          </div>
        );
      })}
    </section>
  );
}
