import { cloneState } from '../../framework/clone';
import type { GlobalBaseState } from '../../global_store/state';
import type { Locale } from '../../util/locale';
import type { EditorStateBase } from './editor_commands';
import type { EditorRow } from './editor_row';

/** What the editors read of any catalogue record. */
export interface EditorRecord {
  id?: string | null;
  name?: string | null;
  image?: string | null;
}

/**
 * The working state of a catalogue editor: the rows built once from the
 * record, and the record taking the rows' values only after the cloud and the
 * local table have them. Each kind builds its rows and writes one row back.
 */
export abstract class CatalogueEditorState<R extends EditorRecord> implements GlobalBaseState, EditorStateBase<R> {
  language?: Locale;
  themeColor?: number;
  /** True once the cloud and the local table took an add or a save. */
  isUpdated = false;
  /** Drives the processing overlay. */
  isProcessing = false;
  items?: EditorRow[];

  clone(): this {
    return cloneState(this);
  }

  /** The record being edited; the detail screen and the list card hold the same object. */
  abstract get record(): R;
  /** The rows from the record, in screen order. */
  protected abstract buildRows(record: R): EditorRow[];
  /** Writes one row into the record; false when its text cannot be read. */
  abstract _updateItem(row: EditorRow, record: R): boolean;
  /** An empty record of the kind. */
  protected abstract blank(): R;
  /** A copy of a record through its stored form. */
  protected abstract copyOf(record: R): R;

  get recordName(): string {
    return this.record.name ?? '';
  }

  get recordId(): string | undefined {
    return this.record.id || undefined;
  }

  get lacksPicture(): boolean {
    return typeof this.record.image !== 'string';
  }

  /** The rows, built from the record at the first call; every clone shares them. */
  getItems(): EditorRow[] {
    this.items ??= this.buildRows(this.record);
    return this.items;
  }

  private writeRows(record: R): R | undefined {
    for (const row of this.getItems()) {
      if (!this._updateItem(row, record)) return undefined;
    }
    return record;
  }

  newRecord(): R | undefined {
    return this.writeRows(this.blank());
  }

  /**
   * A copy of the record with the rows written into it, or nothing when a
   * row cannot be read. The record itself is not touched: it takes the
   * copy's values only once the cloud and the local table have them.
   */
  candidate(): R | undefined {
    let copy: R;
    try {
      copy = this.copyOf(this.record);
    } catch {
      // A value of the wrong kind in the record itself: nothing the cloud would take.
      return undefined;
    }
    return this.writeRows(copy);
  }

  markAdded(): void {
    this.isUpdated = true;
  }

  acceptStored(candidate: R): void {
    Object.assign(this.record, this.copyOf(candidate));
    this.isUpdated = true;
  }
}
