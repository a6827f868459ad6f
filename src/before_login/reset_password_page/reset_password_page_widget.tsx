import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';

/** Placeholder for the set-new-password screen. */
export function ResetPasswordPageWidget() {
  return <PlaceholderScreen name="ResetPasswordPageWidget" />;
}
