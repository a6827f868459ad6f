import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';

/** Placeholder for the general terms and conditions page. */
export function GeneralTermsAndConditionWidget() {
  return <PlaceholderScreen name="GeneralTermsAndConditionWidget" />;
}
