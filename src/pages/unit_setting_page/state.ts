import { cloneState } from '../../framework/clone';
import { I18n, ownTexts } from '../../generated/i18n/i18n';
import type { GlobalBaseState } from '../../global_store/state';
import { UnitSettingController } from '../../controllers/setting/unit_setting_controller';
import type { Locale } from '../../util/locale';
import type { UnitChoice } from './action';
import { locator } from '../../util/locator';
import { quantityLabel } from '../../util/quantity_labels';
import { UnitUtility } from '../../util/unit_utility';

export class UnitSettingState implements GlobalBaseState {
  /** "default_unit_of_" + quantity → unit symbol; the screen's copy of the controller's choice. */
  unitSetting = new Map<string, string>();
  themeColor?: number;
  language?: Locale;
  /** Ends the redraw after a refused save; set while the screen is open. */
  stopFollowingRefusedWrites?: () => void;

  clone(): UnitSettingState {
    return cloneState(this);
  }

  get _uc(): UnitSettingController {
    return locator.get(UnitSettingController);
  }

  /** The chosen unit; the base unit where the copy holds nothing usable. */
  getSelectedUnit(quantity: string): string {
    const unit = this.unitSetting.get(UnitSettingController.toKey(quantity));
    return UnitUtility.isUnitOf(quantity, unit) ? unit! : UnitUtility.defaultUnit(quantity);
  }

  updateUnitSelection([quantity, unit]: UnitChoice): void {
    this.unitSetting.set(UnitSettingController.toKey(quantity), unit);
    this.applyUnitSetting();
  }

  /** Saves all 16 choices; the copy then shows what the controller kept. */
  applyUnitSetting(): void {
    this._uc.applyUnitSetting(this.unitSetting);
    this.unitSetting = new Map(this._uc.unitSetting);
  }

  /** The controller's choice, which after a refused save is what the store holds. */
  showStoredUnits(): void {
    this.unitSetting = new Map(this._uc.unitSetting);
  }

  setMertric(): void {
    this.applyPreset(UnitUtility.metricUnits);
  }

  setEnglish(): void {
    this.applyPreset(UnitUtility.englishUnits);
  }

  localizeQuantity(quantity: string, t: I18n = I18n.of(this)): string {
    return localizeQuantity(quantity, t);
  }

  private applyPreset(preset: Map<string, string>): void {
    for (const [quantity, unit] of preset) this.unitSetting.set(UnitSettingController.toKey(quantity), unit);
    this.applyUnitSetting();
  }
}

/** Row labels; three carry a hyphenated break to fit the narrow columns. */
export function localizeQuantity(quantity: string, t: I18n): string {
  return quantityLabel(quantity, t, 'narrow');
}

export function initState(): UnitSettingState {
  const s = new UnitSettingState();
  s.unitSetting = new Map(locator.get(UnitSettingController).unitSetting);
  return s;
}

/** The screen's own texts, in the language of the text table in use. */
export const ownText = ownTexts({
  en: { intro: 'This table defines the engineering units used across this App', metric: 'Default Metric Units', english: 'Default English Units' },
  zh_CN: { intro: '表格定义了TremoluxApp中使用的工程单位', metric: '默认公制单位', english: '默认英制单位' },
  zh_TW: { intro: '表格定義了TremoluxApp中使用的工程單位', metric: '默認公制單位', english: '默認英制單位' },
});
