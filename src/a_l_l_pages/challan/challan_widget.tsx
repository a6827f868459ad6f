import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';

/** Placeholder for the fines-lookup page. */
export function ChallanWidget() {
  return <PlaceholderScreen name="ChallanWidget" />;
}
