import { PlaceholderScreen } from '../velkor/nav/placeholder_screen';

/** Placeholder for the home screen: greeting, vehicle cards and promotions. */
export function HomeWidget() {
  return <PlaceholderScreen name="HomeWidget" />;
}
