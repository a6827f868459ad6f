import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';

/** Placeholder for the terms of service page. */
export function TermsofServiceWidget() {
  return <PlaceholderScreen name="TermsofServiceWidget" />;
}
