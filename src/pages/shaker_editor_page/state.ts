import { Shaker } from '../../models/shaker/shaker';
import { type EditorRow, imageRow, invalid, numberRow, rowValue, textRow } from '../catalogue_editor_parts/editor_row';
import { CatalogueEditorState } from '../catalogue_editor_parts/editor_state';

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

export class ShakerEditorState extends CatalogueEditorState<Shaker> {
  shaker: Shaker;

  constructor(shaker: Shaker) {
    super();
    this.shaker = shaker;
  }

  get record(): Shaker {
    return this.shaker;
  }

  protected buildRows(shaker: Shaker): EditorRow[] {
    const fields = shaker as unknown as ShakerFields;
    const rows = shakerRowKeys.map(([key, kind]) => {
      const v = fields[key];
      return kind === 'text' ? textRow(key, typeof v === 'string' ? v : undefined) : numberRow(key, typeof v === 'number' ? v : undefined);
    });
    rows.push(imageRow(shaker.image));
    return rows;
  }

  protected blank(): Shaker {
    return new Shaker();
  }

  protected copyOf(shaker: Shaker): Shaker {
    return Shaker.fromJson(shaker.toJson());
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

  /** A new shaker from the rows (no id, no force unit), or nothing when a number row does not parse. */
  addShaker(): Shaker | undefined {
    return this.newRecord();
  }

  /** A copy of the shaker with the rows written into it, or nothing when a number row does not parse. */
  updateShaker(): Shaker | undefined {
    return this.candidate();
  }
}

/** The route argument is the shaker; a plain record (a test hook, a stored map) is read as one. */
export function initState(args: unknown): ShakerEditorState {
  const shaker = args instanceof Shaker ? args : Shaker.fromJson(typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {});
  return new ShakerEditorState(shaker);
}
