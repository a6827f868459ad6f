import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';

/** Placeholder for the screen that asks for the password-reset e-mail. */
export function ForgetPasswordWidget() {
  return <PlaceholderScreen name="ForgetPasswordWidget" />;
}
