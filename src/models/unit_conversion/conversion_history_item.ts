// One conversion of the converter's history, stored as JSON text under
// "historyItems", newest first.

import type { Preferences } from '../../platform/preferences';
import { jsonDouble } from './double_text';
import { storedKeys } from '../../util/stored_keys';

export const HISTORY_ITEMS_KEY = storedKeys.conversionHistory.key;

export interface ConversionHistoryJson {
  quantity: string;
  fromUnit: string;
  toUnit: string;
  ammount: number | null;
  result: number | null;
  timeStamp: string;
}

export class ConversionHistoryItem {
  constructor(
    public quantity: string,
    public fromUnit: string,
    public toUnit: string,
    public ammount: number,
    /** Null when the conversion gave no finite number (shown as "?"). */
    public result: number | null,
    /** Local date and time of the conversion; the item's identity. */
    public timeStamp: string,
  ) {}

  /** The JSON object; a number that is not finite becomes null, since JSON has no form for it. */
  toJson(): ConversionHistoryJson {
    return {
      quantity: this.quantity,
      fromUnit: this.fromUnit,
      toUnit: this.toUnit,
      ammount: finiteOrNull(this.ammount),
      result: finiteOrNull(this.result),
      timeStamp: this.timeStamp,
    };
  }

  /** Compact JSON text with the keys in order and every double written with a fraction ("1.0"). */
  toJsonText(): string {
    return (
      `{"quantity":${JSON.stringify(this.quantity)},"fromUnit":${JSON.stringify(this.fromUnit)},` +
      `"toUnit":${JSON.stringify(this.toUnit)},"ammount":${jsonDouble(this.ammount)},` +
      `"result":${jsonDouble(this.result)},"timeStamp":${JSON.stringify(this.timeStamp)}}`
    );
  }

  /** The item of a decoded JSON object; null when it lacks a text or the amount. */
  static fromJson(json: unknown): ConversionHistoryItem | null {
    if (typeof json !== 'object' || json === null) return null;
    const j = json as Record<string, unknown>;
    const texts = [j.quantity, j.fromUnit, j.toUnit, j.timeStamp];
    if (!texts.every((t) => typeof t === 'string')) return null;
    if (typeof j.ammount !== 'number') return null;
    const result = typeof j.result === 'number' ? j.result : null;
    return new ConversionHistoryItem(
      j.quantity as string,
      j.fromUnit as string,
      j.toUnit as string,
      j.ammount,
      result,
      j.timeStamp as string,
    );
  }

  static fromJsonText(text: string): ConversionHistoryItem | null {
    try {
      return ConversionHistoryItem.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  /** "2024-05-01 14:03:27.512", local time. */
  static timeStampOf(date: Date): string {
    const p = (n: number, width = 2) => String(n).padStart(width, '0');
    const year = date.getFullYear();
    const y = year < 0 ? '-' + p(-year, 4) : p(year, 4);
    return (
      `${y}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
      `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
    );
  }
}

/** The stored texts as items, in stored order; a text that cannot be read is skipped. */
export function decodeHistory(texts: readonly string[] | null | undefined): ConversionHistoryItem[] {
  const items: ConversionHistoryItem[] = [];
  for (const text of texts ?? []) {
    const item = ConversionHistoryItem.fromJsonText(text);
    if (item) items.push(item);
  }
  return items;
}

export function encodeHistory(items: readonly ConversionHistoryItem[]): string[] {
  return items.map((item) => item.toJsonText());
}

export function readHistory(prefs: Preferences): ConversionHistoryItem[] {
  return decodeHistory(prefs.getStringList(HISTORY_ITEMS_KEY));
}

export function writeHistory(prefs: Preferences, items: readonly ConversionHistoryItem[]): void {
  void storedKeys.conversionHistory.write(encodeHistory(items), prefs);
}

function finiteOrNull(value: number | null): number | null {
  return value !== null && Number.isFinite(value) ? value : null;
}
