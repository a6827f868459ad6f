import { LegalPage, legalPages } from '../legal_page/legal_page';

/** The terms of service. */
export function TermsofServiceWidget() {
  return <LegalPage page={legalPages.TermsofService} />;
}
