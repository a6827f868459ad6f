import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';

/** Placeholder for the account-deletion request screen. */
export function AccountDeleteWidget() {
  return <PlaceholderScreen name="AccountDeleteWidget" />;
}
