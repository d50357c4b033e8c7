import type { PageDef } from '../framework/types';
import { registerPages, type RouteName } from '../util/routes';
import { HomePage } from './home_page/page';
import { PolicyAgreementPage } from './policy_agreement_page/page';
import { ProductDetailPage } from './product_detail_page/page';
import { ProductEditorPage } from './product_editor_page/page';
import { ProductFilterPage } from './product_filter_page/page';
import { ProductTypePage } from './product_type_page/page';
import { ProductsPage } from './products_page/page';
import { ShakerCalculateAccPage } from './shaker_calc_acc_page/page';
import { ShakerDutProfilePage } from './shaker_dut_profile_page/page';
import { PhysicalQuantitiesPage } from './profile_editor_page/physical_quantities_page/page';
import { ProfileEditorPage } from './profile_editor_page/page';
import { RandomProfileEditorPage } from './profile_editor_page/random_profile_editor_page/page';
import { ShockProfileEditorPage } from './profile_editor_page/shock_profile_editor_page/page';
import { SineProfileEditorPage } from './profile_editor_page/sine_profile_editor_page/page';
import { ShakerDetailPage } from './shaker_detail_page/page';
import { ShakerEditorPage } from './shaker_editor_page/page';
import { ShakerFilterPage } from './shaker_filter_page/page';
import { ShakerTypePage } from './shaker_type_page/page';
import { ShakersPage } from './shakers_page/page';
import { UnitConversionPage } from './unit_conversion_page/page';
import { UnitSettingPage } from './unit_setting_page/page';
import { LogGainCalculatorPage } from './vibration_calculator_page/log_gain_calculator_page/page';
import { VibrationCalculatorPage } from './vibration_calculator_page/page';
import { PercentageErrorCalculatorPage } from './vibration_calculator_page/percentage_error_calculator_page/page';
import { PsdToRmsCalculatorPage } from './vibration_calculator_page/psd_to_rms_calculator_page/page';
import { ShockCalculatorPage } from './vibration_calculator_page/shock_calculator_page/page';
import { SineMotionCalculatorPage } from './vibration_calculator_page/sine_motion_calculator_page/page';

/** Every route's screen; the type makes a route without one a compile error. */
const pages: Record<RouteName, PageDef<any, any>> = {
    home: HomePage,
    policyAgreement: PolicyAgreementPage,
    unit_conversion: UnitConversionPage,
    unit_setting: UnitSettingPage,
    profile_editor: ProfileEditorPage,
    sine_profile_editor: SineProfileEditorPage,
    random_profile_editor: RandomProfileEditorPage,
    shock_profile_editor: ShockProfileEditorPage,
    physical_quantities: PhysicalQuantitiesPage,
    vibration_calculator: VibrationCalculatorPage,
    sine_motion_calculator: SineMotionCalculatorPage,
    psd_to_rms_calculator: PsdToRmsCalculatorPage,
    shock_calculator: ShockCalculatorPage,
    percentage_error_calculator: PercentageErrorCalculatorPage,
    log_gain_calculator: LogGainCalculatorPage,
    shaker_type: ShakerTypePage,
    shakers: ShakersPage,
    shaker_filter: ShakerFilterPage,
    shaker_detail: ShakerDetailPage,
    product_type: ProductTypePage,
    products: ProductsPage,
    product_filter: ProductFilterPage,
    product_detail: ProductDetailPage,
    shaker_dut_profile: ShakerDutProfilePage,
    shaker_calc_acc: ShakerCalculateAccPage,
    shaker_editor: ShakerEditorPage,
    product_editor: ProductEditorPage,
};

export function registerBuiltPages(): void {
  registerPages(pages);
}
