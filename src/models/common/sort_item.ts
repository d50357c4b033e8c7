import { asObject, flagField, textField } from './json_fields';

export interface SortItemJson {
  name: string | null;
  description: string | null;
  isSelected: boolean | null;
}

/** One sort option of a catalogue list; the selected one is the active sort. */
export class SortItem {
  constructor(
    public name: string | null = null,
    public description: string | null = null,
    public isSelected: boolean | null = null,
  ) {}

  /** The stored form, keys in this order. */
  toJson(): SortItemJson {
    return { name: this.name, description: this.description, isSelected: this.isSelected };
  }

  static fromJson(json: unknown): SortItem {
    const o = asObject(json, 'SortItem');
    return new SortItem(
      textField(o, 'name', 'SortItem'),
      textField(o, 'description', 'SortItem'),
      flagField(o, 'isSelected', 'SortItem'),
    );
  }
}
