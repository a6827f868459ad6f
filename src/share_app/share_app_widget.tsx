import { PlaceholderScreen } from '../velkor/nav/placeholder_screen';

/** Placeholder for the app-download page. */
export function ShareAppWidget() {
  return <PlaceholderScreen name="ShareAppWidget" />;
}
