import { DUTProfileController, type TestProfile } from '../../controllers/shaker/dut_profile_controller';
import { initByProfile, roundedFieldText, type RequirementFields } from '../../controllers/shaker/profile_requirements';
import { UnitSettingController } from '../../controllers/setting/unit_setting_controller';
import { cloneState } from '../../framework/clone';
import { I18n, ownTexts } from '../../generated/i18n/i18n';
import type { GlobalBaseState } from '../../global_store/state';
import type { ShakerDUTProfileItem } from '../../models/shaker/shaker_dut_profile_item';
import type { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { formatNum3, formatNum5 } from '../../util/number_format';
import { fitted } from '../../util/number_text';
import { parseNumber } from '../../util/parse_number';
import { UnitUtility } from '../../util/unit_utility';

/** The input fields in focus order; every item has one. */
export const FIELD_ORDER = [
  'dut_mass',
  'armature_mass',
  'random_max_acc_rms',
  'sine_max_acc_peak',
  'shock_max_acc_peak',
  'max_velocity',
  'random_max_pos_disp',
  'random_max_neg_disp',
  'sine_max_pos_disp',
  'sine_max_neg_disp',
  'shock_max_pos_disp',
  'shock_max_neg_disp',
  'min_drive_frequency',
  'max_drive_frequency',
] as const;

/** Fields whose text changes a force line. */
const FORCE_INPUTS = new Set(['dut_mass', 'armature_mass', 'random_max_acc_rms', 'sine_max_acc_peak', 'shock_max_acc_peak']);

export interface ShakerDutProfileArgs {
  profile?: TestProfile;
  search?: boolean;
}

export class ShakerDutProfileState implements GlobalBaseState {
  dut!: DUTProfileController;
  /** The text of each item's input field, by item name; replaced, never changed in place, by reducers. */
  fields: RequirementFields = new Map();
  /** The profile whose name is shown and whose rows are filled. */
  profile?: TestProfile;
  /** The item whose field last took the focus. */
  focusedField?: string;
  /** The field being edited and its item's value when the edit began. */
  editStart?: { name: string; value: number };
  /** Opened to start a shaker search: the bottom bar offers it. */
  isSearch = false;
  themeColor?: number;
  language?: Locale;

  clone(): ShakerDutProfileState {
    return cloneState(this);
  }

  get forceAndAccParameters(): ShakerDUTProfileItem[] {
    return this.dut.forceAndAccParameters ?? [];
  }
  get velocityParameters(): ShakerDUTProfileItem[] {
    return this.dut.velocityParameters ?? [];
  }
  get displacementParameters(): ShakerDUTProfileItem[] {
    return this.dut.displacementParameters ?? [];
  }
  get frequencyRangeParameters(): ShakerDUTProfileItem[] {
    return this.dut.frequencyRangeParameters ?? [];
  }

  item(name: string): ShakerDUTProfileItem | undefined {
    return this.dut.allParameters.find((i) => i.name === name);
  }

  text(name: string): string {
    return this.fields.get(name) ?? '';
  }

  /** The field's text is not a number (an empty field included). */
  isInvalid(name: string): boolean {
    return parseNumber(this.text(name)) === null;
  }

  /** The field that "next" leads to, in the fixed order; none after the last. */
  getNextField(name: string): string | undefined {
    const i = FIELD_ORDER.indexOf(name as (typeof FIELD_ORDER)[number]);
    return i >= 0 ? FIELD_ORDER[i + 1] : undefined;
  }

  /** Loads (converted into the user's units, stored) and shows every value in its field. */
  initByDUTProfileController(): void {
    this.dut.loadOrInitDUTProfileParameters();
    this.fields = new Map(this.dut.allParameters.map((i) => [i.name, roundedFieldText(i.value, formatNum3)]));
  }

  /** Fills from the profile, or shows the last one's rows; stores when there is a profile. */
  initByProfile(): void {
    const fields = new Map(this.fields);
    this.profile = initByProfile(this.dut, this.profile, fields);
    this.fields = fields;
  }

  /** An edit of the field begins (it took the focus): its value now is the one a text that is not a number keeps. */
  beginEdit(name: string): void {
    const item = this.item(name);
    this.editStart = item ? { name, value: item.value } : undefined;
  }

  /**
   * A typed number is the item's new value; the other items keep theirs
   * exactly. A text that is not a number (an emptied field too) puts back the
   * value the item had when the edit began, so that a half-typed number is
   * never kept. Stores when the value changed.
   */
  storeTypedValue(name: string, text: string): void {
    const item = this.item(name);
    if (!item) return;
    if (this.editStart?.name !== name) this.beginEdit(name);
    const value = parseNumber(text) ?? this.editStart!.value;
    if (value === item.value) return;
    item.value = value;
    this.dut.saveDUTProfileParameters();
  }

  toggleDUTProfile(name: string, selected: boolean): void {
    const item = this.item(name);
    if (!item) return;
    item.isSelected = selected;
    // The range is applied as a whole: the minimum's box stands for both.
    if (name === 'min_drive_frequency') {
      const max = this.frequencyRangeParameters[1];
      if (max) max.isSelected = selected;
    }
    this.dut.saveDUTProfileParameters();
  }

  reset(): void {
    this.profile = undefined;
    this.focusedField = undefined;
    this.editStart = undefined;
    this.dut.reset();
    this.initByDUTProfileController();
    this.initByProfile();
    this.dut.saveDUTProfileParameters();
  }

  /** A number in a field: its item's exact value while the text is a number, else none. */
  private fieldValue(name: string): number | undefined {
    if (this.isInvalid(name)) return undefined;
    return this.item(name)?.value;
  }

  /** DUT mass plus armature mass, in the user's mass unit; a field that is not a number counts 0. */
  get totalMass(): number {
    return (this.fieldValue('dut_mass') ?? 0) + (this.fieldValue('armature_mass') ?? 0);
  }

  /** Whether a change of this field can change a force line. */
  static changesForce(name: string | undefined): boolean {
    return name !== undefined && FORCE_INPUTS.has(name);
  }

  /** The force lines under an acceleration row; empty for other rows and for no positive acceleration. */
  forceText(name: string, t: I18n = I18n.of(this)): string {
    const label = name === 'random_max_acc_rms' ? t.randomMaxForcePeak : name === 'sine_max_acc_peak' ? t.sineMaxForcePeak : name === 'shock_max_acc_peak' ? t.shockMaxForcePeak : undefined;
    if (!label) return '';
    const a = this.fieldValue(name);
    if (a === undefined || !(a > 0)) return '';
    const units = locator.get(UnitSettingController);
    const massUnit = units.getSelectedUnit('Mass');
    const accUnit = units.getSelectedUnit('Acceleration') ?? '';
    const forceUnit = units.getSelectedUnit('Force') ?? '';
    const newtons = UnitUtility.convertToDefault('Mass', massUnit, this.totalMass) * UnitUtility.convertToDefault('Acceleration', accUnit, a);
    const force = units.convert('Force', UnitUtility.defaultUnit('Force'), newtons);
    const shown = fitted(formatNum5);
    const forceLine = `${label} ${shown(force)} (${forceUnit})`;
    if (name !== 'random_max_acc_rms') return forceLine;
    return `${t.randomMaxAccRMS} ${shown(a / 3)} (${accUnit})\n${forceLine}\n${t.randomMaxForceRMS} ${shown(force / 3)} (${forceUnit})\n`;
  }

  /** The row title of an item; an item without one shows its description. */
  localizeTitle(item: ShakerDUTProfileItem, t: I18n = I18n.of(this)): string {
    const titles: Record<string, string> = {
      dut_mass: t.dutMass,
      armature_mass: t.armatureMass,
      random_max_acc_rms: t.randomMaxAccPeak,
      sine_max_acc_peak: t.sineMaxAccPeak,
      shock_max_acc_peak: t.shockMaxAccPeak,
      max_velocity: t.maxVelocity,
      random_max_pos_disp: t.randomMaxPosDisp,
      random_max_neg_disp: t.randomMaxNegDisp,
      sine_max_pos_disp: t.sineMaxPosDisp,
      sine_max_neg_disp: t.sineMaxNegDisp,
      shock_max_pos_disp: t.shockMaxPosDisp,
      shock_max_neg_disp: t.shockMaxNegDisp,
    };
    return titles[item.name] ?? item.description;
  }
}

function isArgs(args: unknown): args is ShakerDutProfileArgs {
  return typeof args === 'object' && args !== null;
}

/** Loads, converts and stores the requirements, then fills them from the given or the last profile. */
export function initState(args?: unknown): ShakerDutProfileState {
  const s = new ShakerDutProfileState();
  s.dut = locator.get(DUTProfileController);
  if (isArgs(args)) {
    if ('profile' in args) s.profile = args.profile;
    if ('search' in args) s.isSearch = args.search === true;
  }
  s.initByDUTProfileController();
  s.initByProfile();
  return s;
}

export const ownText = ownTexts({
  en: {
    forceHint: 'When any mass>0 and profile is not empty, the App will automatically calculate force for comparison.',
    searchShakers: 'Search shakers',
    notANumber: 'Not a number: the stored value is kept',
    reset: 'Reset',
  },
  zh_CN: {
    forceHint: '当任意质量大于0且目标谱不为空时App会自动计算推力进行比较.',
    searchShakers: '查询振动台',
    notANumber: '不是数字：保留已存的值',
    reset: '重置',
  },
  zh_TW: {
    forceHint: '當任意質量大於0且目標譜不為空時App會自動計算推力進行比較.',
    searchShakers: '査詢振動臺',
    notANumber: '不是數字：保留已存的值',
    reset: '重置',
  },
});
