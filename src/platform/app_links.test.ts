import { expect, it } from 'vitest';
import { appLinkLocation } from './app_links';

const site = 'https://kalvoro.example';

it.each([
  ['the reset link, without its code', `${site}/resetPasswordPage?code=c1`, '/resetPasswordPage'],
  [
    'the rest of its query',
    `${site}/resetPasswordPage?type=recovery&code=c1`,
    '/resetPasswordPage?type=recovery',
  ],
  [
    'a refused link, without the refusal',
    `${site}/resetPasswordPage?error=access_denied&error_code=otp_expired&error_description=Expired`,
    '/resetPasswordPage',
  ],
  ['any port of the site', 'https://kalvoro.example:8443/resetPasswordPage', '/resetPasswordPage'],
  ['another host', 'https://elsewhere.example/resetPasswordPage?code=c1', null],
  ['another scheme', 'http://kalvoro.example/resetPasswordPage', null],
  ['another path', `${site}/profile?code=c1`, null],
  ['no address', 'not a link', null],
])('a link to %s', (_case, link, location) => {
  expect(appLinkLocation(link, site)).toBe(location);
});
