import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';

/** Placeholder for the profile form a user completes before adding a first vehicle. */
export function UpdateProfileFirstLoginWidget() {
  return <PlaceholderScreen name="UpdateProfileFirstLoginWidget" />;
}
