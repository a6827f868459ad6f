import { validationFailed } from './auth_error.ts';

// The format check GoTrue uses (checkmail's pattern), and its lower-casing.
const FORMAT =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function validateEmail(email: string): string {
  if (email === '') throw validationFailed('An email address is required');
  if (email.length > 255) throw validationFailed('An email address is too long');
  if (!FORMAT.test(email))
    throw validationFailed('Unable to validate email address: invalid format');
  return email.toLowerCase();
}
