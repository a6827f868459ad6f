/*
 * Shows the shared legal page filled from the PrivacyPolicy spec.
 */
import { LegalPage, legalPages } from '../legal_page/legal_page';

/** The privacy policy. */
export function PrivacyPolicyWidget() {
  return <LegalPage page={legalPages.PrivacyPolicy} />;
}
