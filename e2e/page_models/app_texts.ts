import { buildSettings } from '../../src/settings.ts';
import bn from '../../src/velkor/translations/bn.ts';
import en from '../../src/velkor/translations/en.ts';
import gu from '../../src/velkor/translations/gu.ts';
import hi from '../../src/velkor/translations/hi.ts';
import kn from '../../src/velkor/translations/kn.ts';
import ml from '../../src/velkor/translations/ml.ts';
import mr from '../../src/velkor/translations/mr.ts';
import pa from '../../src/velkor/translations/pa.ts';
import ta from '../../src/velkor/translations/ta.ts';
import te from '../../src/velkor/translations/te.ts';

const languages: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  en,
  hi,
  pa,
  gu,
  bn,
  ta,
  te,
  ml,
  kn,
  mr,
};

// The browser-test build sets neither the product name nor the contact address.
const testBuild = buildSettings({});

/**
 * A screen text as the app shows it, read from the language's own file, with the legal texts'
 * product name and contact address of the browser-test build.
 */
export function appText(language: string, key: string): string {
  const text = languages[language]?.[key];
  if (text === undefined) throw new Error(`No text "${key}" in "${language}"`);
  return text
    .replaceAll('{productName}', testBuild.productDisplayName)
    .replaceAll('{contactEmail}', testBuild.legalContactEmailAddress);
}
