/*
 * Holds the home page's state and the stored consent flag. `initState` fills the tiles with routes
 * and images only; their names and descriptions arrive when the view calls `localizeFunctions`, so
 * that call must come before the tiles are drawn. The flag lives in the preferences, outside the
 * state, and is shared by the effect and the agreement dialog.
 */
import { cloneState } from '../../framework/clone';
import type { I18n } from '../../generated/i18n/i18n';
import type { GlobalBaseState } from '../../global_store/state';
import { AppFunctionItem } from '../../models/home/app_function_item';
import { Preferences } from '../../platform/preferences';
import type { Locale } from '../../util/locale';
import { locator } from '../../util/locator';

/** Set once the user agreed to the terms; the agreement dialog is not shown again. */
export const policyFlag = 'isShowPolicyOnce';

export function hasAgreedToPolicy(): boolean {
  // Anything but a stored `true` counts as not agreed.
  return locator.get(Preferences).getBool(policyFlag) === true;
}

/** Stored at once in memory; the write to the device is not awaited. */
export function recordPolicyAgreement(): void {
  void locator.get(Preferences).setBool(policyFlag, true);
}

export class HomeState implements GlobalBaseState {
  functions: AppFunctionItem[] = [];
  themeColor?: number;
  language?: Locale;

  clone(): HomeState {
    return cloneState(this);
  }

  initFunctions(): void {
    // The array order is the order of the tiles on screen. Each route doubles as the React key, so
    // it must stay unique, and needs an entry in `localizeFunctions` to get its texts.
    this.functions = [
      new AppFunctionItem('unit_conversion', 'images/unit_conversion_icon.png'),
      new AppFunctionItem('vibration_calculator', 'images/vibration_calculator.png'),
      new AppFunctionItem('profile_editor', 'images/profile_edit_icon.png'),
      new AppFunctionItem('shaker_type', 'images/shaker_icon.png'),
      new AppFunctionItem('product_type', 'images/product_icon.png'),
    ];
  }

  localizeFunctions(t: I18n): void {
    const texts: Record<string, [string, string]> = {
      unit_conversion: [t.unitConversion, t.unitConversionDescription],
      vibration_calculator: [t.vibrationCalculator, t.vibrationCalculatorDescription],
      profile_editor: [t.profileEditor, t.profileEditorDescription],
      shaker_type: [t.shakers, t.shakersDescription],
      product_type: [t.products, t.productsDescription],
    };
    // Writes into the existing items instead of replacing them, so repeating it on each render is
    // harmless and a language change shows at the next one. An item whose route has no entry keeps
    // the texts it had.
    for (const item of this.functions) {
      const pair = texts[item.route];
      if (pair) [item.name, item.description] = pair;
    }
  }
}

export function initState(): HomeState {
  const s = new HomeState();
  s.initFunctions();
  return s;
}
