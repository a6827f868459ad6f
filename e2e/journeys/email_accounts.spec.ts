import { expect, test } from '@playwright/test';
import { AppShell } from '../page_models/app_shell.ts';
import { ForgetPasswordPage } from '../page_models/forget_password_page.ts';
import { appText } from '../page_models/app_texts.ts';
import { LoginSingupEmailPage } from '../page_models/login_singup_email_page.ts';
import { newestMailLink } from '../page_models/outbox.ts';
import { ResetPasswordPage } from '../page_models/reset_password_page.ts';
import { newAccount } from '../page_models/test_account.ts';
import { AccountRows } from '../page_models/vehicle_rows.ts';

let addresses = 0;
function uniqueAddress(): string {
  addresses += 1;
  return `mail${String(Date.now())}-${String(process.pid)}-${String(addresses)}@example.com`;
}

/** The device's wall time now, as "YYYY-MM-DDTHH:MM" in the browser's zone. */
function localMinute(): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Kolkata',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date());
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}T${part('hour')}:${part('minute')}`;
}

test('sign-up: tabs by tap and swipe, validation, different passwords, then "Home" with the row', async ({
  page,
  browser,
  request,
}) => {
  const app = new AppShell(page);
  const screen = new LoginSingupEmailPage(page);
  await app.open('/loginSingupEmail');
  expect(await screen.loginTab.textContent()).toBe('Login');
  expect(await screen.createTab.textContent()).toBe('Create Account');
  expect(await screen.welcomeBack.textContent()).toBe('Welcome Back');
  await expect(screen.loginTab).toHaveAttribute('aria-selected', 'true');
  await expect(screen.email).toBeFocused();

  await screen.createTab.click();
  await expect(screen.createTab).toHaveAttribute('aria-selected', 'true');
  await expect(screen.createHeading).toBeInViewport();
  await screen.loginTab.click();
  await expect(screen.welcomeBack).toBeInViewport();
  await screen.swipe('left');
  await expect(screen.createTab).toHaveAttribute('aria-selected', 'true');
  await expect(screen.createHeading).toBeInViewport();

  const writes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/auth/v1/') || r.url().includes('/rest/v1/user')) writes.push(r.url());
  });
  await screen.getStarted.click();
  const required = page.getByText(appText('en', 'mbfs8deq'), { exact: true });
  await expect(required).toHaveCount(4);
  expect(writes).toEqual([]);

  const email = uniqueAddress();
  await screen.fillSignUp({
    name: 'Ravi Kumar',
    email,
    password: 'Secret12345',
    confirm: 'secret12345',
  });
  await screen.getStarted.click();
  await expect(page.getByRole('alert')).toHaveText("Passwords don't match!");
  await expect(required).toHaveCount(0);
  expect(writes).toEqual([]);

  await screen.confirmPassword.fill('Secret12345');
  const before = localMinute();
  await screen.getStarted.click();
  await expect.poll(() => app.location()).toBe('/home');
  const after = localMinute();
  const rows = await AccountRows.signIn(page, request, { email, password: 'Secret12345' });
  const stored = await rows.rows('user');
  expect(stored).toHaveLength(1);
  const row = stored[0] ?? {};
  expect(row).toMatchObject({ id: await rows.userId(), name: 'Ravi Kumar', email });
  const createdMinute = String(row.created_at).slice(0, 16);
  expect([before, after]).toContain(createdMinute);
  for (const column of ['profile updated', 'number', 'country', 'state', 'gender', 'photo']) {
    expect(row[column] ?? null).toBeNull();
  }

  // Only "/home" is left: back leaves the app.
  await app.back();
  await expect.poll(() => page.url()).not.toContain('/loginSingupEmail');

  // The same address again, on another device.
  const other = await browser.newContext();
  const otherPage = await other.newPage();
  const otherApp = new AppShell(otherPage);
  const otherScreen = new LoginSingupEmailPage(otherPage);
  await otherApp.open('/loginSingupEmail');
  await otherScreen.createTab.click();
  const again = { name: 'Ravi', email, password: 'Secret12345', confirm: 'Secret12345' };
  await otherScreen.fillSignUp(again);
  await otherScreen.getStarted.click();
  await expect(otherPage.getByRole('alert')).toHaveText(
    'Error: The email is already in use by a different account',
  );
  await expect(otherScreen.createTab).toHaveAttribute('aria-selected', 'true');
  await expect(otherScreen.name).toHaveValue('Ravi');
  await expect(otherScreen.createEmail).toHaveValue(email);
  await expect(otherScreen.confirmPassword).toHaveValue('Secret12345');
  await other.close();
});

test('e-mail sign-in: texts kept over tabs and a visit, refusals shown, then "Home"', async ({
  page,
  request,
}) => {
  const app = new AppShell(page);
  const screen = new LoginSingupEmailPage(page);
  await app.open('/loginSingupEmail');
  const account = await newAccount(page, request);

  await screen.email.fill(account.email);
  await screen.password.fill('wrong-password');
  await screen.createTab.click();
  await screen.name.fill('Meera');
  await screen.loginTab.click();
  await expect(screen.email).toHaveValue(account.email);
  await expect(screen.password).toHaveValue('wrong-password');
  await screen.forgotPassword.click();
  await expect(new ForgetPasswordPage(page).title).toBeVisible();
  expect(await app.location()).toBe('/forgetPassword');
  await app.back();
  await expect(screen.welcomeBack).toBeVisible();
  await expect(screen.email).toHaveValue(account.email);
  await expect(screen.name).toHaveValue('Meera');

  // A tap on the card's empty area takes the focus away and keeps the text.
  await screen.email.focus();
  await screen.welcomeBack.click();
  await expect(screen.email).not.toBeFocused();
  await expect(screen.email).toHaveValue(account.email);

  await screen.signIn.click();
  await expect(page.getByRole('alert')).toHaveText('Error: Invalid login credentials');
  await expect(screen.password).toHaveValue('wrong-password');

  await screen.email.fill('');
  await screen.password.fill('');
  await screen.signIn.click();
  await expect(page.getByRole('alert')).toHaveText('Error: missing email or phone');

  await screen.email.fill(account.email);
  await screen.password.fill(account.password);
  await screen.signIn.click();
  await expect.poll(() => app.location()).toBe('/home');
});

test('password reset: checks, a refusal, the notice, then the mailed link sets a new password', async ({
  browser,
  page,
  request,
}) => {
  const app = new AppShell(page);
  const emailScreen = new LoginSingupEmailPage(page);
  const forget = new ForgetPasswordPage(page);
  await app.open('/loginSingupEmail');
  const account = await newAccount(page, request);
  await emailScreen.forgotPassword.click();
  expect(await app.location()).toBe('/forgetPassword');
  await expect(forget.email).not.toBeFocused();

  await forget.sendLink.click();
  await expect(page.getByRole('alert')).toHaveText('Email required!');

  await forget.email.fill(' ');
  await forget.sendLink.click();
  await expect(page.getByRole('alert')).toHaveText(
    'Error: Unable to validate email address: invalid format',
  );
  expect(await app.location()).toBe('/forgetPassword');
  await expect(app.dialog).toHaveCount(0);
  await expect(forget.email).toHaveValue(' ');

  await forget.email.fill(account.email);
  await forget.sendLink.click();
  await expect(page.getByRole('alert')).toHaveText('Password reset email sent');
  await expect(app.dialog).toBeVisible();
  expect(await app.dialog.getByRole('heading').textContent()).toBe('Link send to your email');
  expect(await app.dialog.getByRole('paragraph').first().textContent()).toBe(
    'email has been send to your registered email',
  );
  expect(await app.location()).toBe('/loginSingupEmail');
  await app.dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(app.dialog).toHaveCount(0);
  await expect(emailScreen.welcomeBack).toBeVisible();
  expect(await app.location()).toBe('/loginSingupEmail');
  await app.back();
  await expect(forget.title).toBeVisible();
  await expect(forget.email).toHaveValue(account.email);

  // The mailed link, in the browser that asked for it (it holds the request's verifier).
  // It verifies the mail at the backend, which sends the browser on to the app with a code.
  const link = await newestMailLink(page, request, account.email);
  const reset = new ResetPasswordPage(page);
  const arrival = page.waitForRequest((r) => new URL(r.url()).pathname === '/resetPasswordPage');
  await app.open(link);
  expect(new URL((await arrival).url()).searchParams.has('code')).toBe(true);
  await expect(reset.title).toBeVisible();
  await expect.poll(() => new URL(page.url()).search).toBe('');
  await reset.logIn.click();
  await expect(emailScreen.welcomeBack).toBeVisible();
  await app.back();
  await expect(reset.title).toBeVisible();
  expect(await app.location()).toBe('/resetPasswordPage');
  expect(new URL(page.url()).search).toBe('');

  await reset.password.fill('NewSecret789');
  await reset.reset.click();
  await expect(page.getByRole('alert')).toHaveText('Password updated successfully');
  await expect.poll(() => app.location()).toBe('/home');

  // On another device the new password signs in, the old one no longer does.
  const other = await browser.newContext();
  const otherPage = await other.newPage();
  const otherApp = new AppShell(otherPage);
  const otherScreen = new LoginSingupEmailPage(otherPage);
  await otherApp.open('/loginSingupEmail');
  await otherScreen.email.fill(account.email);
  await otherScreen.password.fill(account.password);
  await otherScreen.signIn.click();
  await expect(otherPage.getByRole('alert')).toHaveText('Error: Invalid login credentials');
  await otherScreen.password.fill('NewSecret789');
  await otherScreen.signIn.click();
  await expect.poll(() => otherApp.location()).toBe('/home');
  await other.close();
});

test('"Reset" with nobody signed in: no message, and the language choice', async ({ page }) => {
  const app = new AppShell(page);
  const reset = new ResetPasswordPage(page);
  const printed: string[] = [];
  page.on('console', (line) => printed.push(line.text()));
  await app.open('/resetPasswordPage');
  await expect(reset.title).toBeVisible();
  await reset.password.fill('NewSecret789');
  await reset.reset.click();
  await expect.poll(() => app.location()).toBe('/chooseLanguage');
  expect(printed).toContain('Error: update password attempted with no logged in user!');
  await expect(page.getByRole('alert')).toHaveCount(0);
});
