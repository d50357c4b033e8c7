/*
 * Ties route names to screens and hands the result to the route registry. One table holds the home
 * page itself, imported statically; the other holds functions that import a screen's module when
 * they are called. `registerBuiltPages` passes on both tables, while `likelyNextRoutes` is only a
 * list of names and fetches nothing by itself. A new route needs an entry among the loaders, but
 * its place in the prefetch list is optional.
 */
import type { PageDef } from '../framework/types';
import { registerPageLoaders, registerPages, type PageLoader, type RouteName } from '../util/routes';
import { HomePage } from './home_page/page';

// The home screen is part of the first bundle; every other screen is a chunk
// of its own, fetched when its route is first pushed (or prefetched).
const firstPages: Partial<Record<RouteName, PageDef<any, any>>> = { home: HomePage };

/** Every other route's screen; the type makes a route without one a compile error. */
const loaders: Record<Exclude<RouteName, 'home'>, PageLoader> = {
  // The path stays a literal inside the arrow function: the bundler finds the chunk by it, and the
  // arrow puts off the fetch until the loader is called. The `then` picks the named export,
  // because `import()` resolves to the whole module and not to the page.
  policyAgreement: () => import('./policy_agreement_page/page').then((m) => m.PolicyAgreementPage),
  unit_conversion: () => import('./unit_conversion_page/page').then((m) => m.UnitConversionPage),
  unit_setting: () => import('./unit_setting_page/page').then((m) => m.UnitSettingPage),
  profile_editor: () => import('./profile_editor_page/page').then((m) => m.ProfileEditorPage),
  sine_profile_editor: () => import('./profile_editor_page/sine_profile_editor_page/page').then((m) => m.SineProfileEditorPage),
  random_profile_editor: () => import('./profile_editor_page/random_profile_editor_page/page').then((m) => m.RandomProfileEditorPage),
  shock_profile_editor: () => import('./profile_editor_page/shock_profile_editor_page/page').then((m) => m.ShockProfileEditorPage),
  physical_quantities: () => import('./profile_editor_page/physical_quantities_page/page').then((m) => m.PhysicalQuantitiesPage),
  vibration_calculator: () => import('./vibration_calculator_page/page').then((m) => m.VibrationCalculatorPage),
  sine_motion_calculator: () => import('./vibration_calculator_page/sine_motion_calculator_page/page').then((m) => m.SineMotionCalculatorPage),
  psd_to_rms_calculator: () => import('./vibration_calculator_page/psd_to_rms_calculator_page/page').then((m) => m.PsdToRmsCalculatorPage),
  shock_calculator: () => import('./vibration_calculator_page/shock_calculator_page/page').then((m) => m.ShockCalculatorPage),
  percentage_error_calculator: () => import('./vibration_calculator_page/percentage_error_calculator_page/page').then((m) => m.PercentageErrorCalculatorPage),
  log_gain_calculator: () => import('./vibration_calculator_page/log_gain_calculator_page/page').then((m) => m.LogGainCalculatorPage),
  shaker_type: () => import('./shaker_type_page/page').then((m) => m.ShakerTypePage),
  shakers: () => import('./shakers_page/page').then((m) => m.ShakersPage),
  shaker_filter: () => import('./shaker_filter_page/page').then((m) => m.ShakerFilterPage),
  shaker_detail: () => import('./shaker_detail_page/page').then((m) => m.ShakerDetailPage),
  product_type: () => import('./product_type_page/page').then((m) => m.ProductTypePage),
  products: () => import('./products_page/page').then((m) => m.ProductsPage),
  product_filter: () => import('./product_filter_page/page').then((m) => m.ProductFilterPage),
  product_detail: () => import('./product_detail_page/page').then((m) => m.ProductDetailPage),
  shaker_dut_profile: () => import('./shaker_dut_profile_page/page').then((m) => m.ShakerDutProfilePage),
  // Route, folder and export names are not derived from one another: here the export spells out
  // `Calculate` where the route has `calc`. Renaming one of them means changing this line by hand.
  shaker_calc_acc: () => import('./shaker_calc_acc_page/page').then((m) => m.ShakerCalculateAccPage),
  shaker_editor: () => import('./shaker_editor_page/page').then((m) => m.ShakerEditorPage),
  product_editor: () => import('./product_editor_page/page').then((m) => m.ProductEditorPage),
};

/** What the home screen opens first (its tiles, the drawer, the agreement's terms), fetched in idle time. */
export const likelyNextRoutes: readonly RouteName[] = [
  'unit_conversion',
  'profile_editor',
  'shaker_type',
  'product_type',
  'vibration_calculator',
  'policyAgreement',
  'unit_setting',
];

/**
 * Importing this module puts neither table into the registry, so this has to run before a screen
 * is looked up or loaded by its route.
 */
export function registerBuiltPages(): void {
  registerPages(firstPages);
  registerPageLoaders(loaders);
}
