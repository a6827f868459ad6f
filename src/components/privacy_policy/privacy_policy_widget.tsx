import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';

/** Placeholder for the privacy policy page. */
export function PrivacyPolicyWidget() {
  return <PlaceholderScreen name="PrivacyPolicyWidget" />;
}
