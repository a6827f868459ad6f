import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';

/** Placeholder for the feedback screen. */
export function FeedbackWidget() {
  return <PlaceholderScreen name="FeedbackWidget" />;
}
