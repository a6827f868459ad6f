import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';

/** Placeholder for the sign-in screen with Google sign-in. */
export function LoginWidget() {
  return <PlaceholderScreen name="LoginWidget" />;
}
