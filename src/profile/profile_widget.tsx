import { PlaceholderScreen } from '../velkor/nav/placeholder_screen';

/** Placeholder for the profile and settings screen. */
export function ProfileWidget() {
  return <PlaceholderScreen name="ProfileWidget" />;
}
