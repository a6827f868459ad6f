import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';

/** Placeholder for the trips page. */
export function CreateTripPageWidget() {
  return <PlaceholderScreen name="CreateTripPageWidget" />;
}
