import { LegalPage, legalPages } from '../legal_page/legal_page';

/** The general terms and conditions, reached only by their path. */
export function GeneralTermsAndConditionWidget() {
  return <LegalPage page={legalPages.GeneralTermsAndCondition} />;
}
