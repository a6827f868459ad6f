/*
 * Covers the e-mail sign-in screen at three levels: the sign-up rules called directly, the
 * password fields typed into on a rendered screen, and createAccountAction run against a mocked
 * manager and table. The rule and action tests get their model from modelIn, which binds a
 * language to a context and runs initState as a screen would. The action tests then read the snack
 * bar's recorded events and the calls to the router. Mocks and the active user are global, so both
 * are undone after each test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetActiveUserForTests, setActiveUser } from '../../auth/auth_util';
import { authManager } from '../../auth/supabase_auth/supabase_auth_manager';
import { UserTable } from '../../backend/supabase/database/tables/user';
import { renderScreen } from '../../test_support/screen_harness';
import { TestUser } from '../../test_support/test_user';
import type { BuildContext } from '../../velkor/build_context';
import { VkLocalizations } from '../../velkor/internationalization';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { RecordingSnackBar } from '../../velkor/snack_bar';
import { bindTexts } from '../../velkor/velkor_form';
import { createAccountAction, LoginSingupEmailModel } from './login_singup_email_model';
import { LoginSingupEmailWidget } from './login_singup_email_widget';

beforeAll(async () => {
  // Both languages must be loaded before any rule runs, because the rules look their messages up
  // synchronously.
  await Promise.all([VkLocalizations.loadLanguage('en'), VkLocalizations.loadLanguage('hi')]);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The mocked manager sets a global active user; left in place, it would supply an id to the next
  // test.
  resetActiveUserForTests();
});

function modelIn(language: string) {
  const context: BuildContext = { mounted: true, snackBar: new RecordingSnackBar() };
  // The rules find their texts through the context, so the binding must exist before a rule is
  // called.
  bindTexts(context, new VkLocalizations({ languageCode: language }));
  const model = new LoginSingupEmailModel();
  // The public validator fields are null until initState copies the rules into them.
  model.initState(context);
  return { model, context };
}

describe('the sign-up checks', () => {
  const required = 'Field is required';
  // The lengths sit on both sides of each limit: 2 and 3 for the name, 4 and 5 for the address, 9
  // and 10 for the password. The Devanagari name counts as 3 because its vowel sign is a code unit
  // of its own, and three spaces pass because nothing is trimmed.
  it.each([
    ['en', 'name', '', required],
    ['en', 'name', 'ab', 'Requires at least 3 characters.'],
    ['en', 'name', 'abc', null],
    ['en', 'name', 'राम', null],
    ['en', 'name', '   ', null],
    ['en', 'email', '', required],
    ['en', 'email', 'a@b.', 'Requires at least 5 characters.'],
    ['en', 'email', 'abcde', null],
    ['en', 'password', '', required],
    ['en', 'password', '123456789', '20'],
    ['en', 'password', '1234567890', null],
    ['en', 'confirm', '', required],
    ['en', 'confirm', 'a', null],
    ['hi', 'name', 'ab', 'Requires at least 3 characters.'],
    ['hi', 'email', 'a@b.', 'Requires at least 5 characters.'],
    ['hi', 'password', '123456789', '20'],
  ] as const)('%s, %s "%s" gives %s', (language, field, text, expected) => {
    const { model, context } = modelIn(language);
    const validator = {
      name: model.nameTextControllerValidator,
      email: model.emailAddressCreateTextControllerValidator,
      password: model.passwordCreateTextControllerValidator,
      confirm: model.passwordConfTextControllerValidator,
    }[field];
    // The optional call gives undefined for a validator that was not set, which matches neither
    // null nor a message, so a missed assignment fails the test.
    const message = validator?.(context, text);
    if (expected === required) {
      // Each field reads its own key, while the expected text comes from the name field's key. The
      // comparison holds as long as the keys share one text in English, the language of all the
      // "required" rows.
      expect(message).toBe(new VkLocalizations({ languageCode: language }).getText('mbfs8deq'));
    } else {
      expect(message).toBe(expected);
    }
  });
});

describe('the password fields', () => {
  async function fields() {
    await renderScreen(() => <LoginSingupEmailWidget />);
    // Both tab panels are in the document at once and both have a field labelled "Password", so
    // each lookup is limited to its own panel.
    const login = screen.getByRole('tabpanel', { name: 'Login' });
    const create = screen.getByRole('tabpanel', { name: 'Create Account' });
    return {
      signIn: within(login).getByLabelText('Password'),
      signUp: within(create).getByLabelText('Password'),
      confirm: within(create).getByLabelText('Confirm Password'),
    };
  }
  // Sixteen times three characters plus two makes 50, the exact limit. The odd ending shows
  // whether the cut falls in the right place.
  const fifty = 'aB3'.repeat(16) + 'xy';
  // Ten characters over the limit, and the digits are allowed ones, so it is the length alone that
  // removes them.
  const sixty = fifty + '0123456789';

  it.each([
    ['typed', 'type'],
    ['pasted', 'paste'],
  ] as const)('keep only ASCII letters and digits, %s', async (_how, how) => {
    const user = userEvent.setup();
    const { signUp, confirm } = await fields();
    for (const field of [signUp, confirm]) {
      await user.click(field);
      if (how === 'type') await user.type(field, 'ab@c d.é1');
      else await user.paste('ab@c d.é1');
      // The at sign, the space, the full stop and the accented letter are dropped one by one, and
      // the characters around them stay: "abcd1".
      expect(field).toHaveValue('abcd1');
    }
  });

  it('keep the first 50 of a longer paste, and refuse more at 50', async () => {
    const user = userEvent.setup();
    const { signUp } = await fields();
    await user.click(signUp);
    await user.paste(sixty);
    expect(signUp).toHaveValue(fifty);
    // At the limit a new character is refused; it does not push out an older one.
    await user.type(signUp, 'z');
    expect(signUp).toHaveValue(fifty);
    await user.paste('QQ');
    expect(signUp).toHaveValue(fifty);
  });

  it('leave the sign-in password as typed', async () => {
    const user = userEvent.setup();
    const { signIn } = await fields();
    // The filter belongs to sign-up alone. An existing password may hold other characters, and
    // removing them would send the wrong one.
    await user.type(signIn, 'ab@c d.é1');
    expect(signIn).toHaveValue('ab@c d.é1');
  });

  it('hide their texts until their own eye is tapped', async () => {
    const user = userEvent.setup();
    const { signIn, signUp, confirm } = await fields();
    expect([signIn, signUp, confirm].map((f) => f.getAttribute('type'))).toEqual([
      'password',
      'password',
      'password',
    ]);
    // The eye is found beside the input, inside the same parent, so this depends on how
    // VelkorTextField places its suffix.
    const eye = signUp.parentElement?.querySelector('button');
    expect(eye).not.toBeNull();
    // The eye is left out of the tab order, so the Tab key goes from field to field.
    expect(eye?.tabIndex).toBe(-1);
    if (eye) await user.click(eye);
    // Just the sign-up password turns into plain text; each field has its own flag on the model.
    expect([signIn, signUp, confirm].map((f) => f.getAttribute('type'))).toEqual([
      'password',
      'text',
      'password',
    ]);
  });
});

describe('createAccountAction', () => {
  let context: VkBuildContext;
  let snackBar: RecordingSnackBar;
  let goNamed: ReturnType<typeof vi.fn>;
  let model: LoginSingupEmailModel;

  beforeEach(() => {
    snackBar = new RecordingSnackBar();
    goNamed = vi.fn();
    const router = { prepareAuthEvent: vi.fn(), shouldRedirect: false, goNamed };
    // Holds just what the action uses, hence the cast through unknown.
    context = { router, snackBar, mounted: true } as unknown as VkBuildContext;
    model = modelIn('en').model;
    // No form is rendered here, so the key gets a form that passes. Without one attached, the
    // action would count the form as invalid and stop.
    model.formKey.attach({ validate: () => true });
    model.nameTextController.text = 'Asha';
    model.emailAddressCreateTextController.text = 'asha@example.com';
    model.passwordCreateTextController.text = 'Secret12345';
    model.passwordConfTextController.text = 'Secret12345';
  });

  /** The manager as it behaves: it records the new user before it returns it. */
  function managerCreates(uid: string | null) {
    // Replaces the method on the shared authManager object, which is the one the action's default
    // services refer to.
    return vi.spyOn(authManager, 'createAccountWithEmail').mockImplementation(() => {
      if (uid === null) return Promise.resolve(null);
      const user = new TestUser(uid);
      // The action takes the row's id from the active user and not from the returned one, so this
      // has to happen before the promise resolves.
      setActiveUser(user);
      return Promise.resolve(user);
    });
  }

  it('stops at a failed check', async () => {
    model.formKey.attach({ validate: () => false });
    const create = managerCreates('u1');
    await createAccountAction(context, model);
    expect(create).not.toHaveBeenCalled();
    expect(snackBar.events).toEqual([]);
  });

  it('refuses passwords that differ only in letter case', async () => {
    // Differs from the other field in the first letter's case alone.
    model.passwordConfTextController.text = 'secret12345';
    const create = managerCreates('u1');
    await createAccountAction(context, model);
    expect(create).not.toHaveBeenCalled();
    expect(snackBar.events).toEqual([{ kind: 'show', message: "Passwords don't match!" }]);
  });

  it('stops silently when the manager gives none', async () => {
    managerCreates(null);
    const insert = vi.spyOn(UserTable.prototype, 'insert');
    await createAccountAction(context, model);
    expect(insert).not.toHaveBeenCalled();
    // Nothing is shown by the action itself here; the refusal's message is the manager's task, and
    // the manager is mocked.
    expect(snackBar.events).toEqual([]);
    expect(goNamed).not.toHaveBeenCalled();
  });

  it('writes exactly the new account\'s row, then goes "Home"', async () => {
    managerCreates('u1');
    // The spy sits on the prototype because the action makes its own table object for the insert.
    const insert = vi.spyOn(UserTable.prototype, 'insert').mockResolvedValue({} as never);
    await createAccountAction(context, model);
    // An exact match on the whole row: an additional column would fail it. The time has no zone
    // suffix, and its fraction may be absent.
    expect(insert).toHaveBeenCalledExactlyOnceWith({
      id: 'u1',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?$/) as string,
      name: 'Asha',
      email: 'asha@example.com',
    });
    expect(goNamed).toHaveBeenCalledExactlyOnceWith('Home', undefined);
  });

  it('reports a failed insert and stays', async () => {
    managerCreates('u1');
    vi.spyOn(UserTable.prototype, 'insert').mockRejectedValue(new Error('row refused'));
    await createAccountAction(context, model);
    // The current snack bar is hidden first, then the new one is shown, in that order.
    expect(snackBar.events).toEqual([
      { kind: 'hide' },
      { kind: 'show', message: 'Error: row refused' },
    ]);
    expect(goNamed).not.toHaveBeenCalled();
  });
});
