import { registerPages } from '../util/routes';
import { HomePage } from './home_page/page';
import { PolicyAgreementPage } from './policy_agreement_page/page';
import { UnitConversionPage } from './unit_conversion_page/page';
import { UnitSettingPage } from './unit_setting_page/page';

/** The screens that exist so far; every other route shows its placeholder. */
export function registerBuiltPages(): void {
  registerPages({ home: HomePage, policyAgreement: PolicyAgreementPage, unit_conversion: UnitConversionPage, unit_setting: UnitSettingPage });
}
