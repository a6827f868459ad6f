import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';

/** Placeholder for the driving-lessons page. */
export function LearnCarDrivingWidget() {
  return <PlaceholderScreen name="LearnCarDrivingWidget" />;
}
