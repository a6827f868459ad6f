import { PlaceholderScreen } from '../../velkor/nav/placeholder_screen';

/** Placeholder for the profile edit form. */
export function EditprofileWidget() {
  return <PlaceholderScreen name="EditprofileWidget" />;
}
