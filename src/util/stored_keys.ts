// Every key of the preference store in one place: its stored form, what it
// reads as when absent, and its writer. A write yields whether it was kept and
// never rejects; the store tells a refusal to its listeners once (the user's
// toast, unless the key is background state).

import { Preferences } from '../platform/preferences';
import { locator } from './locator';
import { UnitUtility } from './unit_utility';

type Forms = { bool: boolean; string: string; double: number; stringList: string[] };
type Form = keyof Forms;

export class StoredKey<F extends Form, D extends Forms[F] | null = null> {
  constructor(
    readonly key: string,
    readonly form: F,
    /** What an absent value (or one of another form) reads as. */
    readonly fallback: D,
    /** Background state (the catalogue's flags and stamps): a refused write is not told to the user. */
    readonly background = false,
  ) {}

  read(prefs: Preferences = locator.get(Preferences)): Forms[F] | D {
    const value = readForm(prefs, this.key, this.form) as Forms[F] | null;
    return value === null ? this.fallback : value;
  }

  has(prefs: Preferences = locator.get(Preferences)): boolean {
    return prefs.containsKey(this.key);
  }

  /** Started, not awaited by most callers: memory holds the value at once. */
  write(value: Forms[F], prefs: Preferences = locator.get(Preferences)): Promise<boolean> {
    switch (this.form) {
      case 'bool':
        return prefs.setBool(this.key, value as boolean);
      case 'string':
        return prefs.setString(this.key, value as string);
      case 'double':
        return prefs.setDouble(this.key, value as number);
      default:
        return prefs.setStringList(this.key, value as string[]);
    }
  }
}

function readForm(prefs: Preferences, key: string, form: Form): Forms[Form] | null {
  switch (form) {
    case 'bool':
      return prefs.getBool(key);
    case 'string':
      return prefs.getString(key);
    case 'double':
      return prefs.getDouble(key);
    default:
      return prefs.getStringList(key);
  }
}

const flag = (key: string, background = false) => new StoredKey(key, 'bool', false, background);
const text = (key: string, background = false) => new StoredKey(key, 'string', null, background);
const texts = (key: string) => new StoredKey(key, 'stringList', null);

export const storedKeys = {
  /** One-time reset of the whole store: cleared once when absent (a stored false does not count). */
  prefsReset: flag('prefs_Update_2020_09_02_1600', true),
  /** One-time deletion of the database file when absent. */
  dbReset: flag('db_Update_2020_10_12', true),
  policyAgreed: flag('isShowPolicyOnce'),

  // The unit converter: the last choice (repaired when read) and the history, one JSON text per row.
  converterQuantity: text('quantity'),
  converterFromUnit: text('fromUnit'),
  converterToUnit: text('toUnit'),
  conversionHistory: texts('historyItems'),

  // The saved profiles, one JSON text per profile; an empty list when a kind has none.
  sineProfiles: texts('sineProfiles'),
  randomProfiles: texts('randomProfiles'),
  shockProfiles: texts('shockProfiles'),
  /** The profile list's expanded card: the key of its kind's list. */
  currentProfileList: new StoredKey('currentProfileList', 'string', 'randomProfiles'),

  // The catalogues: first fill done, and the cloud's stamps of the stored download.
  shakerTableInit: flag('isShakerTableInit', true),
  shakerResetStamp: text('shaker_reset_timestamp', true),
  shakerUpdateStamp: text('shaker_update_timestamp', true),
  productTableInit: flag('isProductTableInit', true),
  productResetStamp: text('product_reset_timestamp', true),
  productUpdateStamp: text('product_update_timestamp', true),

  // The shaker search: the DUT requirements and the list options (absent: the screen's default rows).
  dutProfileParameters: texts('dutProfileParameters'),
  shakerTypeFilters: texts('shakerTypeFilters'),
  shakerOrientationFilters: texts('shakerOrientationFilters'),
  shakerDUTProfileFilters: texts('shakerDUTProfileFilters'),
  shakerSortItems: texts('shakerSortItems'),
  productTypeFilters: texts('productTypeFilters'),
  productChannelCountFilters: texts('productChannelCountFilters'),
  productSortItems: texts('productSortItems'),
  /** The actual-acceleration calculator's payload mass, in kg once the unit key says so. */
  shakerMassForAccCalculation: new StoredKey('shakerMassForAccCalculation', 'double', null),
  /** "kg" once the payload mass is stored in kilograms (older versions stored the user's unit). */
  shakerMassForAccCalculationUnit: text('shakerMassForAccCalculationUnit'),

  // The calculators' inputs, one text per row, and the shock calculator's profile as JSON.
  sineMotionItems: texts('sineMotionItems'),
  psdToRMSItems: texts('psdToRMSItems'),
  percentageErrorItems: texts('percentageErrorItems'),
  logGainItems: texts('logGainItems'),
  shockCalculatorProfile: text('shockCalculatorProfile'),
} as const;

const unitKeyPrefix = 'default_unit_of_';

/** The user's unit of one quantity; absent or unreadable, the quantity's base unit. */
export function unitKey(quantity: string): StoredKey<'string', string> {
  return new StoredKey(unitKeyPrefix + quantity, 'string', UnitUtility.defaultUnit(quantity));
}

/** The quantity whose unit the key holds, or null for any other key. */
export function quantityOfUnitKey(key: string): string | null {
  if (!key.startsWith(unitKeyPrefix)) return null;
  const quantity = key.slice(unitKeyPrefix.length);
  return UnitUtility.isQuantity(quantity) ? quantity : null;
}

/** The keys whose refused writes are background state, not the user's data. */
export const backgroundKeys: ReadonlySet<string> = new Set(
  Object.values(storedKeys)
    .filter((k) => k.background)
    .map((k) => k.key),
);
