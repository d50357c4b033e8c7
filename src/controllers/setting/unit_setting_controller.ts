// The user's engineering unit per quantity, kept in the preference store under
// "default_unit_of_" + quantity, and every conversion into those units.

import { setUserUnitsSource, type UserUnits } from '../../models/common/user_units';
import type { ShakerNumParameterLike } from '../../models/shaker/shaker_parameter';
import { Preferences } from '../../platform/preferences';
import { locator } from '../../util/locator';
import { formatNum3, formatNum5 } from '../../util/number_format';
import { quantityOfUnitKey, unitKey } from '../../util/stored_keys';
import { type OptionalNumber, UnitUtility } from '../../util/unit_utility';
import { solveSineMotion, type SineMotion } from './sine_motion';

export type { ShakerNumParameterLike };

export class UnitSettingController implements UserUnits {
  private _unitSetting = new Map<string, string>();

  constructor(private readonly prefs: Preferences = locator.get(Preferences)) {
    this._loadOrInitUnitSetting();
    // A refused save leaves the store as it was: the choice in use is again what the store holds.
    prefs.onWriteFailure((keys) => {
      if (keys === null || keys.some((key) => quantityOfUnitKey(key) !== null)) this._unitSetting = this.readStored().setting;
    });
  }

  // ---- settings -----------------------------------------------------------

  /** Preference key → unit symbol, in quantity order. Shared, not a copy. */
  get unitSetting(): Map<string, string> {
    if (this._unitSetting.size === 0) this._loadOrInitUnitSetting();
    return this._unitSetting;
  }

  static toKey(quantity: string): string {
    return unitKey(quantity).key;
  }

  toKey(quantity: string): string {
    return UnitSettingController.toKey(quantity);
  }

  getSelectedUnit(quantity: string): string | undefined {
    return this.unitSetting.get(UnitSettingController.toKey(quantity));
  }

  /**
   * Takes over the given choice and stores it, every key in one write; a unit
   * foreign to its quantity becomes the base unit. Should the store refuse the
   * write, the choice goes back to what it holds (all keys, never a part).
   */
  applyUnitSetting(setting: Map<string, string>): void {
    const sane = new Map<string, string>();
    for (const [key, unit] of setting) {
      const quantity = quantityOfUnitKey(key);
      sane.set(key, quantity === null || UnitUtility.isUnitOf(quantity, unit) ? unit : UnitUtility.defaultUnit(quantity));
    }
    this._unitSetting = sane;
    this._saveUnitSetting();
  }

  _loadOrInitUnitSetting(): void {
    const { setting, filled } = this.readStored();
    this._unitSetting = setting;
    if (filled) this._saveUnitSetting();
  }

  _saveUnitSetting(): void {
    if (this._unitSetting.size === 0) return;
    // Not awaited and never rejected; a refusal is told by the store's listeners.
    void this.prefs.setStrings([...this._unitSetting]);
  }

  private readStored(): { setting: Map<string, string>; filled: boolean } {
    const setting = new Map<string, string>();
    let filled = false;
    for (const quantity of UnitUtility.quantities) {
      const key = unitKey(quantity);
      const stored = this.prefs.getString(key.key);
      // An unreadable value (empty, or not a unit of this quantity) would make
      // every conversion silently use factor 1: fall back to the base unit.
      if (stored && UnitUtility.isUnitOf(quantity, stored)) {
        setting.set(key.key, stored);
      } else {
        setting.set(key.key, UnitUtility.defaultUnit(quantity));
        filled = true;
      }
    }
    return { setting, filled };
  }

  // ---- selected units and factors -----------------------------------------

  // Only a partial map applied by a caller can lack one of the 16; its base
  // unit converts the same way (factor 1).
  private selectedOrBase(quantity: string): string {
    return this.getSelectedUnit(quantity) ?? UnitUtility.defaultUnit(quantity);
  }

  get accUnit(): string {
    return this.selectedOrBase('Acceleration');
  }
  get velUnit(): string {
    return this.selectedOrBase('Velocity');
  }
  get dispUnit(): string {
    return this.selectedOrBase('Displacement');
  }
  get forceUnit(): string {
    return this.selectedOrBase('Force');
  }
  get massUnit(): string {
    return this.selectedOrBase('Mass');
  }
  get timeUnit(): string {
    return this.selectedOrBase('Time');
  }
  get frequencyUnit(): string {
    return this.selectedOrBase('Frequency');
  }

  get accFactor(): number {
    return this.selectedFactor('Acceleration');
  }
  get velFactor(): number {
    return this.selectedFactor('Velocity');
  }
  get dispFactor(): number {
    return this.selectedFactor('Displacement');
  }
  get timeFactor(): number {
    return this.selectedFactor('Time');
  }
  /** Hertz in one selected frequency unit. */
  get frequencyFactor(): number {
    return this.selectedFactor('Frequency');
  }

  get acc2VelFactor(): number {
    return this.accFactor / this.velFactor;
  }
  get acc2DispFactor(): number {
    return this.accFactor / this.dispFactor;
  }
  get vel2AccFactor(): number {
    return this.velFactor / this.accFactor;
  }
  get vel2DispFactor(): number {
    return this.velFactor / this.dispFactor;
  }
  get disp2AccFactor(): number {
    return this.dispFactor / this.accFactor;
  }
  get disp2VelFactor(): number {
    return this.dispFactor / this.velFactor;
  }

  /** Selected acceleration factor over the quantity's selected factor. */
  getFactor(quantity: string): number {
    return this.accFactor / this.selectedFactor(quantity);
  }

  private selectedFactor(quantity: string): number {
    return UnitUtility.getUnitFactor(quantity, this.getSelectedUnit(quantity));
  }

  // ---- conversions into the selected units --------------------------------

  /** The value from `fromUnit` into the selected unit of the quantity (power 2: squared ratio). */
  convert(quantity: string, fromUnit: string | null | undefined, value: OptionalNumber, power?: number): number {
    if (value == null) return 0;
    return UnitUtility.convert(quantity, fromUnit, this.getSelectedUnit(quantity), value, power);
  }

  /**
   * An acceleration spectral density from (fromAcc)²/fromFreq into the selected
   * (acceleration)²/frequency unit, the unit that `acc2DivideHzString` names.
   */
  convertPsd(fromAccUnit: string | null | undefined, fromFreqUnit: string | null | undefined, value: OptionalNumber): number {
    if (value == null) return 0;
    return UnitUtility.convertPsd(fromAccUnit, this.accUnit, fromFreqUnit, this.frequencyUnit, value);
  }

  /** A force in newtons, in the selected force unit. */
  convertDefaultToCurrent(force: OptionalNumber): number {
    return this.convert('Force', UnitUtility.defaultUnit('Force'), force);
  }

  /** A frequency in the selected unit, in hertz. */
  toHertz(frequency: number): number {
    return frequency * this.frequencyFactor;
  }

  /** A frequency in hertz, in the selected unit. */
  fromHertz(hertz: number): number {
    return hertz / this.frequencyFactor;
  }

  // ---- label texts ---------------------------------------------------------

  getParameterString(label: string, fromUnit: string | null | undefined, value: OptionalNumber): string {
    return `${label}: ${formatNum3(this.convert('Force', fromUnit, value))} (${this.forceUnit})`;
  }

  getShakerNumParameterString(parameter: ShakerNumParameterLike): string {
    const unit = this.getSelectedUnit(parameter.quantity);
    return `${formatNum5(this.convert(parameter.quantity, parameter.unit, parameter.value ?? 0))} (${unit ?? ''})`;
  }

  get timeQuantityUnitString(): string {
    const unit = this.timeUnit;
    return `Time (${unit === 'Second' ? 's' : unit})`;
  }

  get frequencyQuantityUnitString(): string {
    return `Frequency (${this.frequencyUnit})`;
  }

  /** The unit of an acceleration spectral density: "g²/Hz", "(m/s²)²/kHz". */
  get acc2DivideHzString(): string {
    const acc = this.accUnit;
    const freq = this.frequencyUnit;
    return acc.includes('/') ? `(${acc})\u00B2/${freq}` : `${acc}\u00B2/${freq}`;
  }

  // ---- the sine-motion solver ----------------------------------------------

  /**
   * From exactly two of frequency, acceleration, velocity and displacement
   * (in the selected units), the four of them in that order; null otherwise.
   */
  calcAVD(
    isFreq: boolean,
    isAcc: boolean,
    isVel: boolean,
    isDisp: boolean,
    freq: OptionalNumber,
    acc: OptionalNumber,
    vel: OptionalNumber,
    disp: OptionalNumber,
  ): SineMotion | null {
    return solveSineMotion([isFreq, isAcc, isVel, isDisp], [freq, acc, vel, disp], {
      hzPerFrequencyUnit: this.frequencyFactor,
      kAV: this.acc2VelFactor,
      kAD: this.acc2DispFactor,
      kVA: this.vel2AccFactor,
      kVD: this.vel2DispFactor,
      kDA: this.disp2AccFactor,
      kDV: this.disp2VelFactor,
    });
  }
}

// The models read the user's units through this registry entry.
setUserUnitsSource(() => locator.get(UnitSettingController));
