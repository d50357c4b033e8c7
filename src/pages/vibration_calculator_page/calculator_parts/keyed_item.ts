// The row form that the percentage error and logarithmic gain calculators
// share: {"key", "value", "isSelected"}, placed by position.

import { boolField, CalcItem, finiteField, parseEntry, textField } from './calc_item';

export abstract class KeyedItem extends CalcItem {
  key = '';

  get id(): string {
    return this.key;
  }

  toJson(): Record<string, unknown> {
    return { key: this.key, value: this.value, isSelected: this.isSelected };
  }
}

/** Exactly four readable entries, by position; null otherwise. */
export function decodeKeyedItems<I extends KeyedItem>(entries: readonly string[], make: () => I): I[] | null {
  if (entries.length !== 4) return null;
  const items: I[] = [];
  for (const text of entries) {
    const json = parseEntry(text);
    if (!json) return null;
    const key = textField(json, 'key');
    const value = finiteField(json, 'value');
    const isSelected = boolField(json, 'isSelected');
    if (key === null || value === null || typeof isSelected !== 'boolean') return null;
    const item = make();
    item.key = key;
    item.value = value;
    item.isSelected = isSelected;
    items.push(item);
  }
  return items;
}

export function keyedItem<I extends KeyedItem>(make: () => I, key: string, value: number, isSelected: boolean): I {
  const item = make();
  item.key = key;
  item.value = value;
  item.isSelected = isSelected;
  return item;
}
