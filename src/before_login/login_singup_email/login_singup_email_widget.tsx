import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';

/** Placeholder for the e-mail sign-in and account-creation screen. */
export function LoginSingupEmailWidget() {
  return <PlaceholderScreen name="LoginSingupEmailWidget" />;
}
