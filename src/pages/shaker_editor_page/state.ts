import { cloneState } from '../../framework/clone';
import type { GlobalBaseState } from '../../global_store/state';
import { Shaker } from '../../models/shaker/shaker';
import type { Locale } from '../../util/locale';
import type { EditorStateBase } from '../catalogue_editor_parts/editor_commands';
import { EditorRow, imageRow, invalid, numberRow, rowValue, textRow } from '../catalogue_editor_parts/editor_row';

/** The editor's rows in screen order: column key and kind. */
export const shakerRowKeys: readonly (readonly [string, 'text' | 'number'])[] = [
  ['name', 'text'],
  ['manufacturer', 'text'],
  ['random_max_force_rms', 'number'],
  ['random_max_acc_rms', 'number'],
  ['random_max_pos_disp', 'number'],
  ['random_max_neg_disp', 'number'],
  ['sine_max_force_peak', 'number'],
  ['sine_max_acc_peak', 'number'],
  ['sine_max_pos_disp', 'number'],
  ['sine_max_neg_disp', 'number'],
  ['shock_max_force_peak', 'number'],
  ['shock_max_acc_peak', 'number'],
  ['shock_max_pos_disp', 'number'],
  ['shock_max_neg_disp', 'number'],
  ['max_velocity', 'number'],
  ['max_drive_voltage', 'number'],
  ['min_drive_frequency', 'number'],
  ['max_drive_frequency', 'number'],
  ['diameter', 'number'],
  ['armature_mass', 'number'],
  ['measurement_nosiy', 'number'],
  ['shaker_orientation', 'text'],
  ['cooling_method', 'text'],
  ['price', 'number'],
  ['diameter_unit', 'text'],
  ['armature_mass_unit', 'text'],
  ['acceleration_unit', 'text'],
  ['velocity_unit', 'text'],
  ['displacement_unit', 'text'],
  ['voltage_unit', 'text'],
  ['currency_unit', 'text'],
];

type ShakerFields = Record<string, string | number | undefined>;

export class ShakerEditorState implements GlobalBaseState, EditorStateBase<Shaker> {
  language?: Locale;
  themeColor?: number;
  /** The shaker being edited; the detail screen and the list card hold the same object. */
  shaker: Shaker;
  /** True once the cloud and the local table took an add or a save. */
  isUpdated = false;
  /** Drives the processing overlay. */
  isProcessing = false;
  items?: EditorRow[];

  constructor(shaker: Shaker) {
    this.shaker = shaker;
  }

  clone(): ShakerEditorState {
    return cloneState(this);
  }

  get record(): Shaker {
    return this.shaker;
  }

  get recordName(): string {
    return this.shaker.name ?? '';
  }

  get recordId(): string | undefined {
    return this.shaker.id || undefined;
  }

  get lacksPicture(): boolean {
    return typeof this.shaker.image !== 'string';
  }

  /** The rows, built from the shaker at the first call; every clone shares them. */
  getItems(): EditorRow[] {
    if (!this.items) {
      const fields = this.shaker as unknown as ShakerFields;
      const rows = shakerRowKeys.map(([key, kind]) => {
        const v = fields[key];
        return kind === 'text' ? textRow(key, typeof v === 'string' ? v : undefined) : numberRow(key, typeof v === 'number' ? v : undefined);
      });
      rows.push(imageRow(this.shaker.image));
      this.items = rows;
    }
    return this.items;
  }

  /** Writes one row into the shaker; false when its text is not a number where one belongs. */
  _updateItem(row: EditorRow, shaker: Shaker): boolean {
    const fields = shaker as unknown as ShakerFields;
    if (row.kind === 'image') {
      shaker.image = typeof row.value === 'string' ? row.value : undefined;
      return true;
    }
    const value = rowValue(row);
    if (value === invalid) return false;
    fields[row.key] = value ?? undefined;
    return true;
  }

  private writeRows(shaker: Shaker): Shaker | undefined {
    for (const row of this.getItems()) {
      if (!this._updateItem(row, shaker)) return undefined;
    }
    return shaker;
  }

  /** A new shaker from the rows (no id, no force unit), or nothing when a number row does not parse. */
  addShaker(): Shaker | undefined {
    return this.writeRows(new Shaker());
  }

  /**
   * A copy of the shaker with the rows written into it, or nothing when a
   * number row does not parse. The shaker itself is not touched: it takes
   * the copy's values only once the cloud and the local table have them.
   */
  updateShaker(): Shaker | undefined {
    return this.writeRows(Shaker.fromJson(this.shaker.toJson()));
  }

  newRecord(): Shaker | undefined {
    return this.addShaker();
  }

  candidate(): Shaker | undefined {
    return this.updateShaker();
  }

  markAdded(): void {
    this.isUpdated = true;
  }

  acceptStored(candidate: Shaker): void {
    Object.assign(this.shaker, Shaker.fromJson(candidate.toJson()));
    this.isUpdated = true;
  }
}

/** The route argument is the shaker; a plain record (a test hook, a stored map) is read as one. */
export function initState(args: unknown): ShakerEditorState {
  const shaker = args instanceof Shaker ? args : Shaker.fromJson(typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {});
  return new ShakerEditorState(shaker);
}
