// Owns the DUT and profile requirements for the run: four lists by category,
// stored under "dutProfileParameters" in the user's current units.

import { DUTCategory, ShakerDUTProfileItem } from '../../models/shaker/shaker_dut_profile_item';
import type { RandomProfile } from '../../models/profile/random_profile';
import type { ShockProfile } from '../../models/profile/shock_profile';
import type { SineProfile } from '../../models/profile/sine_profile';
import { Preferences } from '../../platform/preferences';
import { locator } from '../../util/locator';
import { UnitUtility } from '../../util/unit_utility';
import { UnitSettingController } from '../setting/unit_setting_controller';
import { storedKeys } from '../../util/stored_keys';

export const dutProfileParametersKey = storedKeys.dutProfileParameters.key;

export type TestProfile = SineProfile | RandomProfile | ShockProfile;

/**
 * Decodes the stored list in stored order. An element that is not a complete
 * item is skipped with a log line; the program itself writes only complete ones.
 */
export function decodeDUTProfileItems(texts: readonly string[] | null | undefined): ShakerDUTProfileItem[] {
  const items: ShakerDUTProfileItem[] = [];
  (texts ?? []).forEach((text, i) => {
    try {
      items.push(ShakerDUTProfileItem.fromJson(JSON.parse(text)));
    } catch (e) {
      console.log(`${dutProfileParametersKey}: stored item ${i + 1} cannot be read and is skipped (${e instanceof Error ? e.message : String(e)})`);
    }
  });
  return items;
}

/** The stored items, as the shaker list and detail screens read them; empty when none are stored. */
export function readStoredDUTProfileItems(prefs: Preferences = locator.get(Preferences)): ShakerDUTProfileItem[] {
  return decodeDUTProfileItems(prefs.getStringList(dutProfileParametersKey));
}

// Built with nothing loaded: the registry only constructs it.
export class DUTProfileController {
  /** The profile the requirement screen last filled the items from in this run; never stored. */
  lastProfile?: TestProfile;
  /** Set by the shaker detail screen when it re-read the requirements; read and cleared by the card. */
  isDUTProfileChangedInDetailPage?: boolean;
  forceAndAccParameters?: ShakerDUTProfileItem[];
  velocityParameters?: ShakerDUTProfileItem[];
  displacementParameters?: ShakerDUTProfileItem[];
  frequencyRangeParameters?: ShakerDUTProfileItem[];

  private get prefs(): Preferences {
    return locator.get(Preferences);
  }

  /** Fills the four lists from the stored items, or with a new set; then converts into the user's units and saves. */
  loadOrInitDUTProfileParameters(): void {
    const stored = this.prefs.getStringList(dutProfileParametersKey);
    const items = stored && stored.length > 0 ? decodeDUTProfileItems(stored) : ShakerDUTProfileItem.newSet();
    const of = (category: string) => items.filter((item) => item.category === category);
    // An item of any other category belongs to no list and is not saved again.
    this.forceAndAccParameters = of(DUTCategory.forceAndAcceleration);
    this.velocityParameters = of(DUTCategory.velocity);
    this.displacementParameters = of(DUTCategory.displacement);
    this.frequencyRangeParameters = of(DUTCategory.frequencyRange);
    this._applyEU();
  }

  /** The items themselves in category order; a change through this list changes the controller's. */
  get allParameters(): ShakerDUTProfileItem[] {
    const lists = [this.forceAndAccParameters, this.velocityParameters, this.displacementParameters, this.frequencyRangeParameters];
    if (lists.some((list) => list === undefined)) throw new Error('DUTProfileController: load the requirements first');
    return lists.flatMap((list) => list!);
  }

  /** The item of that name, when loaded. */
  item(name: string): ShakerDUTProfileItem | undefined {
    return this.allParameters.find((item) => item.name === name);
  }

  /** Writes every item; the write is started and not awaited. */
  saveDUTProfileParameters(): void {
    const texts = this.allParameters.map((item) => item.toJsonText());
    void storedKeys.dutProfileParameters.write(texts, this.prefs);
  }

  /** Empties the stored list and the controller; the change flag keeps its value. */
  reset(): void {
    void storedKeys.dutProfileParameters.write([], this.prefs);
    this.forceAndAccParameters = undefined;
    this.velocityParameters = undefined;
    this.displacementParameters = undefined;
    this.frequencyRangeParameters = undefined;
    this.lastProfile = undefined;
  }

  private _applyEU(): void {
    const units = locator.get(UnitSettingController);
    for (const item of this.allParameters) {
      const unit = units.getSelectedUnit(item.quantity);
      // A quantity outside the unit settings keeps its value and unit.
      if (unit === undefined) continue;
      item.value = UnitUtility.convert(item.quantity, item.unit, unit, item.value);
      item.unit = unit;
    }
    this.saveDUTProfileParameters();
  }
}
