import { registerPages } from '../util/routes';
import { HomePage } from './home_page/page';
import { PolicyAgreementPage } from './policy_agreement_page/page';

/** The screens that exist so far; every other route shows its placeholder. */
export function registerBuiltPages(): void {
  registerPages({ home: HomePage, policyAgreement: PolicyAgreementPage });
}
