/*
 * Holds the calculator's state and derives what the screen shows from it. Only the shaker, the
 * field's text, the last calculated mass in kg and the invalid mark are kept for the calculation;
 * ratings and results are getters worked out on each read from the shaker record and the selected
 * units. `initState` restores the stored mass and writes it into the field. A result is computed
 * in default units, converted to the user's, and replaced by the rating's text when there is none.
 */
import { UnitSettingController } from '../../controllers/setting/unit_setting_controller';
import { roundedFieldText } from '../../controllers/shaker/profile_requirements';
import { cloneState } from '../../framework/clone';
import { I18n, ownTexts } from '../../generated/i18n/i18n';
import type { GlobalBaseState } from '../../global_store/state';
import type { Shaker } from '../../models/shaker/shaker';
import { Preferences } from '../../platform/preferences';
import type { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { formatNum3 } from '../../util/number_format';
import { fitted } from '../../util/number_text';
import { parseNumber } from '../../util/parse_number';
import { UnitUtility } from '../../util/unit_utility';
import { readPayloadMassKg } from './payload_mass';

/**
 * Ordinary values keep the `formatNum3` form, such as 500.0, while extreme ones turn to a short
 * scientific form, such as 1e+308.
 */
const shownNum3 = fitted(formatNum3);

/** Shown for a rating the record does not have. */
export const NO_VALUE = '—';

/**
 * `payloadMassText` and `payloadMassKg` are separate on purpose: typing changes the text, and the
 * results follow the mass, which moves only with a calculation.
 */
export class ShakerCalculateAccState implements GlobalBaseState {
  /**
   * Has no default, so the getters work only after `initState` has assigned it.
   */
  shaker!: Shaker;
  /** The payload mass field's text, as typed. */
  payloadMassText = '0.0';
  /** The payload mass the results were last calculated with, in kg; none before a valid one. */
  payloadMassKg: number | null = null;
  /** The last calculation was given a text that is not a number. */
  isMassInvalid = false;
  themeColor?: number;
  language?: Locale;

  clone(): ShakerCalculateAccState {
    return cloneState(this);
  }

  /**
   * Looked up on every read instead of being kept in a field, so the getters follow the controller
   * currently registered.
   */
  private get units(): UnitSettingController {
    return locator.get(UnitSettingController);
  }

  get massUnit(): string {
    return this.units.getSelectedUnit('Mass') ?? 'kg';
  }

  get accUnit(): string {
    return this.units.getSelectedUnit('Acceleration') ?? UnitUtility.defaultUnit('Acceleration');
  }

  get forceUnit(): string {
    return this.units.getSelectedUnit('Force') ?? UnitUtility.defaultUnit('Force');
  }

  /**
   * `unit` is only the label. The conversion picks its target from the quantity's selected unit,
   * so callers must pass the unit selected for that same quantity or number and label disagree.
   */
  private rating(value: number | undefined, quantity: 'Acceleration' | 'Force' | 'Mass', fromUnit: string | undefined, unit: string): string {
    // A rating of 0 is a value and is shown as a number; only an absent one becomes the dash.
    if (value === undefined || value === null) return NO_VALUE;
    return `${shownNum3(this.units.convert(quantity, fromUnit, value))} (${unit})`;
  }

  private _shakerAcc(value: number | undefined): string {
    return this.rating(value, 'Acceleration', this.shaker.acceleration_unit, this.accUnit);
  }

  private _shakerForce(value: number | undefined): string {
    return this.rating(value, 'Force', this.shaker.force_unit, this.forceUnit);
  }

  get armatureMass(): string {
    return this.rating(this.shaker.armature_mass, 'Mass', this.shaker.armature_mass_unit, this.massUnit);
  }
  get randomMaxAccRMSOfShaker(): string {
    return this._shakerAcc(this.shaker.random_max_acc_rms);
  }
  get randomMaxForcRMSOfShaker(): string {
    return this._shakerForce(this.shaker.random_max_force_rms);
  }
  get sineMaxAccPeakOfShaker(): string {
    return this._shakerAcc(this.shaker.sine_max_acc_peak);
  }
  get sineMaxForcPeakOfShaker(): string {
    return this._shakerForce(this.shaker.sine_max_force_peak);
  }
  get shockMaxAccPeakOfShaker(): string {
    return this._shakerAcc(this.shaker.shock_max_acc_peak);
  }
  get shockMaxForcPeakOfShaker(): string {
    return this._shakerForce(this.shaker.shock_max_force_peak);
  }

  /**
   * The acceleration the shaker reaches with the payload, in the user's unit:
   * its force over armature plus payload, never above its rating. 0 without a
   * positive payload or without both ratings.
   */
  private _calcAcc(force: number | undefined, acc: number | undefined): number {
    if (force === undefined || acc === undefined) return 0;
    const payload = this.payloadMassKg;
    // Written as a negated comparison so that NaN is turned away along with 0 and negative masses.
    if (payload === null || !(payload > 0)) return 0;
    // Records may keep force in kN and acceleration in g. Both are brought to default units first,
    // since force over mass gives an acceleration only in matching units: 10 kN must enter as
    // 10000 N.
    const a = UnitUtility.convertToDefault('Acceleration', this.shaker.acceleration_unit, acc);
    const f = UnitUtility.convertToDefault('Force', this.shaker.force_unit, force);
    // A record without an armature mass counts it as 0, so the payload alone is moved.
    const moving = payload + UnitUtility.convertToDefault('Mass', this.shaker.armature_mass_unit, this.shaker.armature_mass ?? 0);
    // With 10000 N, a 5 kg armature and a rating of 1000 m/s², 15 kg gives min(500, 1000) = 500
    // and 2 kg gives min(1428.6, 1000) = 1000.
    const reachable = Math.min(f / moving, a);
    return this.units.convert('Acceleration', UnitUtility.defaultUnit('Acceleration'), reachable);
  }

  /**
   * Each result pairs the force and acceleration of one kind, RMS with RMS and peak with peak.
   */
  get randomMaxAccRMSCalculated(): number {
    return this._calcAcc(this.shaker.random_max_force_rms, this.shaker.random_max_acc_rms);
  }
  get sineMaxAccPeakCalculated(): number {
    return this._calcAcc(this.shaker.sine_max_force_peak, this.shaker.sine_max_acc_peak);
  }
  get shockMaxAccPeakCalculated(): number {
    return this._calcAcc(this.shaker.shock_max_force_peak, this.shaker.shock_max_acc_peak);
  }

  /**
   * `_calcAcc` signals "no result" with 0, so the rating's text stands in for it; if the rating is
   * missing too, that text is the dash.
   */
  private info(value: number, rating: string): string {
    return value > 0 ? `${shownNum3(value)} (${this.accUnit})` : rating;
  }

  get randomMaxAccRMSCalculatedInfo(): string {
    return this.info(this.randomMaxAccRMSCalculated, this.randomMaxAccRMSOfShaker);
  }
  get sineMaxAccPeakCalculatedInfo(): string {
    return this.info(this.sineMaxAccPeakCalculated, this.sineMaxAccPeakOfShaker);
  }
  get shockMaxAccPeakCalculatedInfo(): string {
    return this.info(this.shockMaxAccPeakCalculated, this.shockMaxAccPeakOfShaker);
  }

  /** The field's mass in kg: the stored one exactly while the field still shows it, else the typed number; null for no number. */
  typedMassKg(): number | null {
    const stored = this.payloadMassKg;
    // The field shows a rounded number. With 12.5 kg stored and LBS selected it reads 27.558, and
    // converting that back would give about 12.5001 kg, so the mass would drift with each
    // calculation.
    if (stored !== null && this.payloadMassText === massText(stored, this.massUnit)) return stored;
    const typed = parseNumber(this.payloadMassText);
    return typed === null ? null : UnitUtility.convert('Mass', this.massUnit, 'kg', typed);
  }
}

/** A mass in kg as the field shows it in the user's unit. */
export function massText(kg: number, massUnit: string): string {
  // `typedMassKg` compares the field with this exact text, so whatever fills the field from a
  // stored mass must format it here.
  return roundedFieldText(UnitUtility.convert('Mass', 'kg', massUnit, kg), formatNum3);
}

function isArgs(args: unknown): args is { shaker: Shaker } {
  return typeof args === 'object' && args !== null && 'shaker' in args;
}

export function initState(args?: unknown): ShakerCalculateAccState {
  const s = new ShakerCalculateAccState();
  if (!isArgs(args)) throw new Error('shaker_calc_acc: opened without a shaker');
  s.shaker = args.shaker;
  // Reading may also write: a stored number without the kg mark is converted and saved again at
  // this point.
  s.payloadMassKg = readPayloadMassKg(locator.get(Preferences), locator.get(UnitSettingController).getSelectedUnit('Mass'));
  // With no stored mass the field shows 0.0 while `payloadMassKg` stays null, so the results start
  // as the ratings.
  s.payloadMassText = massText(s.payloadMassKg ?? 0, s.massUnit);
  return s;
}

export const ownText = ownTexts({
  en: {
    shakerParameters: 'Shaker Parameters',
    payloadMass: 'Payload Mass',
    calcAcc: 'Calc. Acc.',
    calculatedValues: 'Calculated values',
    formula: 'Actual Acc. = Min(Shaker param.force / (Armature mass + Payload mass), Shaker param.acc.)',
    notANumber: 'Not a number: the results show the shaker\u2019s ratings',
  },
  zh_CN: {
    shakerParameters: '振动台参数',
    payloadMass: '载荷质量',
    calcAcc: '计算加速度',
    calculatedValues: '计算结果',
    formula: '实际加速度 = Min(振动台推力/(动圈质量+载荷质量),振动台加速度)',
    notANumber: '不是数字：结果显示振动台的额定值',
  },
  zh_TW: {
    shakerParameters: '振動台參數',
    payloadMass: '載荷質量',
    calcAcc: '計算加速度',
    calculatedValues: '計算結果',
    formula: '實際加速度 = Min(振動台推力/(動圈質量+載荷質量),振動台加速度)',
    notANumber: '不是數字：結果顯示振動台的額定值',
  },
});

export function texts(state: ShakerCalculateAccState) {
  const t = I18n.of(state);
  return { t, own: ownText(t) };
}
