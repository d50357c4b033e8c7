/*
 * Holds the home screen's tiles and the stored flag for the accepted terms. initState creates the
 * tiles with only a route and a picture; localizeFunctions adds their name and description later,
 * and the view calls it on every render before drawing them. The route string ties the two steps
 * together.
 */
import { cloneState } from '../../framework/clone';
import type { I18n } from '../../generated/i18n/i18n';
import type { GlobalBaseState } from '../../global_store/state';
import { AppFunctionItem } from '../../models/home/app_function_item';
import type { Locale } from '../../util/locale';
import { storedKeys } from '../../util/stored_keys';

/** Set once the user agreed to the terms; the agreement dialog is not shown again. */
export function hasAgreedToPolicy(): boolean {
  return storedKeys.policyAgreed.read();
}

/** Stored at once in memory; the write to the device is not awaited. */
export function recordPolicyAgreement(): void {
  void storedKeys.policyAgreed.write(true);
}

export class HomeState implements GlobalBaseState {
  functions: AppFunctionItem[] = [];
  themeColor?: number;
  language?: Locale;

  clone(): HomeState {
    return cloneState(this);
  }

  initFunctions(): void {
    // The array order is the order of the tiles on screen. Each route is also the tile's React key
    // and the value dispatched on a tap, so routes must stay distinct.
    this.functions = [
      new AppFunctionItem('unit_conversion', 'images/unit_conversion_icon.png'),
      new AppFunctionItem('vibration_calculator', 'images/vibration_calculator.png'),
      new AppFunctionItem('profile_editor', 'images/profile_edit_icon.png'),
      new AppFunctionItem('shaker_type', 'images/shaker_icon.png'),
      new AppFunctionItem('product_type', 'images/product_icon.png'),
    ];
  }

  localizeFunctions(t: I18n): void {
    // Keyed by the routes from initFunctions; a new tile needs an entry here too.
    const texts: Record<string, [string, string]> = {
      unit_conversion: [t.unitConversion, t.unitConversionDescription],
      vibration_calculator: [t.vibrationCalculator, t.vibrationCalculatorDescription],
      profile_editor: [t.profileEditor, t.profileEditorDescription],
      shaker_type: [t.shakers, t.shakersDescription],
      product_type: [t.products, t.productsDescription],
    };
    // Texts are written into the existing items, so another language simply overwrites them. An
    // item without an entry keeps what it had.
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
