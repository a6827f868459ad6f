/*
 * Holds the state of the e-mail sign-in screen and the two actions that turn it into a signed-in
 * user. The widget binds its fields to the controllers here, and the actions read the same
 * controllers when a button is pressed. Sign-up passes through the form's rules, then the password
 * comparison, then the account, then the row; a stop at any step skips the later ones. Both
 * actions end with goNamedAuth to "Home". The services are a parameter with live defaults, so a
 * caller can supply its own.
 */
import { authManager } from '../../auth/supabase_auth/supabase_auth_manager';
import { currentUserUid } from '../../auth/auth_util';
import type { EmailSignInManager } from '../../auth/auth_manager';
import { supaSerialize, type WriteData } from '../../backend/supabase/database/database';
import { UserTable } from '../../backend/supabase/database/tables/user';
import type { BuildContext } from '../../velkor/build_context';
import { goNamedAuth } from '../../velkor/nav/nav';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { EntryFormModel, textsFor } from '../../velkor/velkor_form';
import { TextEditingController, type ContextValidator } from '../../velkor/velkor_model';

/** The sign-up password fields keep only these characters, and at most 50 of them. */
export const PASSWORD_CHARACTERS = /[a-zA-Z0-9]/;
/**
 * The widget passes this to the sign-up password fields. The lower limit of 10 is a separate
 * matter, kept by the validator below.
 */
export const PASSWORD_MAX_LENGTH = 50;

/** The texts, eye toggles and selected tab of one copy of the e-mail sign-in screen. */
export class LoginSingupEmailModel extends EntryFormModel {
  /** 0 for "Login", 1 for "Create Account". */
  selectedTab = 0;
  readonly emailAddressTextController = new TextEditingController();
  readonly passwordTextController = new TextEditingController();
  passwordVisibility = false;
  readonly nameTextController = new TextEditingController();
  /**
   * Null until initState runs. A null rule means the field is not checked.
   */
  nameTextControllerValidator: ContextValidator | null = null;
  readonly emailAddressCreateTextController = new TextEditingController();
  emailAddressCreateTextControllerValidator: ContextValidator | null = null;
  readonly passwordCreateTextController = new TextEditingController();
  passwordCreateVisibility = false;
  passwordCreateTextControllerValidator: ContextValidator | null = null;
  readonly passwordConfTextController = new TextEditingController();
  passwordConfVisibility = false;
  passwordConfTextControllerValidator: ContextValidator | null = null;

  /**
   * The underscored rules are instance fields initialised after the public ones, so an initialiser
   * up there would still read undefined. By the time initState runs, they all exist.
   */
  override initState(_context: BuildContext): void {
    this.passwordVisibility = false;
    this.nameTextControllerValidator = this._nameTextControllerValidator;
    this.emailAddressCreateTextControllerValidator =
      this._emailAddressCreateTextControllerValidator;
    this.passwordCreateVisibility = false;
    this.passwordCreateTextControllerValidator = this._passwordCreateTextControllerValidator;
    this.passwordConfVisibility = false;
    this.passwordConfTextControllerValidator = this._passwordConfTextControllerValidator;
  }

  /** Selects a tab; answers whether that changed anything. */
  showTab(index: number): boolean {
    // The false answer lets callers skip a redraw, which matters because scrolling asks this on
    // many events.
    if (index === this.selectedTab) return false;
    this.selectedTab = index;
    return true;
  }

  /**
   * Changes the model and nothing more; the caller must trigger the redraw.
   */
  flip(flag: 'passwordVisibility' | 'passwordCreateVisibility' | 'passwordConfVisibility'): void {
    this[flag] = !this[flag];
  }

  /**
   * Releases the six controllers created above. A controller added to the class needs its own line
   * here.
   */
  override dispose(): void {
    this.emailAddressTextController.dispose();
    this.passwordTextController.dispose();
    this.nameTextController.dispose();
    this.emailAddressCreateTextController.dispose();
    this.passwordCreateTextController.dispose();
    this.passwordConfTextController.dispose();
  }

  // Lengths are UTF-16 code units, untrimmed.
  _nameTextControllerValidator: ContextValidator = (context, value) => {
    if (!value) return textsFor(context).getText('mbfs8deq');
    // A name of 2 units is refused and one of 3 passes. This message is fixed text, the same in
    // each language.
    if (value.length < 3) return 'Requires at least 3 characters.';
    return null;
  };

  _emailAddressCreateTextControllerValidator: ContextValidator = (context, value) => {
    if (!value) return textsFor(context).getText('p5je0d3a');
    // Just the length is checked, not the shape: "abcde" passes here and is left for the service
    // to judge.
    if (value.length < 5) return 'Requires at least 5 characters.';
    return null;
  };

  _passwordCreateTextControllerValidator: ContextValidator = (context, value) => {
    const texts = textsFor(context);
    if (!value) return texts.getText('t8ac5pvp');
    if (value.length < 10) return texts.getText('4n66rfg6');
    return null;
  };

  /**
   * Asks for some text and no more. Whether it equals the first password is checked in
   * createAccountAction, after the form has passed.
   */
  _passwordConfTextControllerValidator: ContextValidator = (context, value) => {
    if (!value) return textsFor(context).getText('fdaudwis');
    return null;
  };
}

/**
 * What the two actions need from outside: the e-mail sign-in calls and one way to write a row.
 */
export interface AccountServices {
  auth: EmailSignInManager;
  insertUser: (row: WriteData) => Promise<unknown>;
}

const liveServices: AccountServices = {
  auth: authManager,
  // The table object is made at each insert, not when the module loads.
  insertUser: (row) => new UserTable().insert(row),
};

/** "Sign In": the service decides, even on empty fields; its refusal shows as a snack bar. */
export async function emailSignInAction(
  context: VkBuildContext,
  model: LoginSingupEmailModel,
  services: AccountServices = liveServices,
): Promise<void> {
  // Has to come before the service call, because the sign-in can reach the app state while this
  // function is still waiting for its answer.
  context.router.prepareAuthEvent();
  const user = await services.auth.signInWithEmail(
    context,
    model.emailAddressTextController.text,
    model.passwordTextController.text,
  );
  if (user === null) return;
  // `mounted` is read after the await, so it tells whether the screen is still there now, not when
  // the button was pressed.
  goNamedAuth(context, 'Home', context.mounted);
}

/**
 * "Get Started": a valid form with matching passwords makes the account, then its "user" row,
 * then goes "Home". An account held for e-mail confirmation stays on the tab, fields filled.
 */
export async function createAccountAction(
  context: VkBuildContext,
  model: LoginSingupEmailModel,
  services: AccountServices = liveServices,
): Promise<void> {
  // With no form attached to the key, currentState is null and the result counts as invalid, so
  // nothing is sent.
  if (!(model.formKey.currentState?.validate() ?? false)) return;
  context.router.prepareAuthEvent();
  // An exact, case-sensitive comparison: "Secret12345" and "secret12345" do not match. It stands
  // before the service call, so a mismatch creates no account.
  if (model.passwordCreateTextController.text !== model.passwordConfTextController.text) {
    context.snackBar.show("Passwords don't match!");
    return;
  }
  const user = await services.auth.createAccountWithEmail(
    context,
    model.emailAddressCreateTextController.text,
    model.passwordCreateTextController.text,
  );
  // Null covers a refusal as well as an account that still waits for confirmation; neither gets a
  // row.
  if (user === null) return;
  try {
    // The id is the active user's, so this relies on the manager having recorded the new user
    // before it returned. The name goes into the row alone; the account call does not receive it.
    await services.insertUser({
      id: currentUserUid(),
      created_at: supaSerialize(new Date()),
      name: model.nameTextController.text,
      email: model.emailAddressCreateTextController.text,
    });
  } catch (error) {
    // The account exists and stays signed in; only its row is missing.
    context.snackBar.hideCurrent();
    // A thrown value need not be an Error, so anything else is turned into text.
    context.snackBar.show(`Error: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  goNamedAuth(context, 'Home', context.mounted);
}
