import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';

/** Placeholder for the first screen of a signed-out user: language choice, then sign-in. */
export function ChooseLanguageWidget() {
  return <PlaceholderScreen name="ChooseLanguageWidget" />;
}
