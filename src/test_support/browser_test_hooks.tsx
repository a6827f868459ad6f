// Only in the browser-test build (VITE_E2E_HOOKS=1): lets the journeys drive the navigator and
// the sign-in state before the screens that would do it exist.
import DialogContent from '@mui/material/DialogContent';
import SheetContent from '@mui/material/Box';
import { VkDialog } from '../velkor/nav/dialogs';
import { goNamedAuth } from '../velkor/nav/nav';
import { showDialog, showModalBottomSheet, type PopupHandle } from '../velkor/nav/overlays';
import { StandInUser } from '../velkor/nav/stand_ins';
import type { VkBuildContext } from '../velkor/nav/vk_build_context';
import type { VkRouter } from '../velkor/nav/vk_router';
import { settings } from '../settings';
import type { BrowserTestHooks } from './browser_test_hooks_api';

/** The account's id, from the backend's password sign-in. */
async function passwordSignIn(email: string, password: string): Promise<string> {
  const response = await fetch(`${settings.supabaseUrl}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: settings.supabaseAnonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await response.json()) as { user?: { id?: string }; msg?: string };
  const id = body.user?.id;
  if (!response.ok || id === undefined) {
    throw new Error(`Sign-in refused: ${String(response.status)} ${body.msg ?? ''}`);
  }
  return id;
}

export function installBrowserTestHooks(router: VkRouter): void {
  const popups: PopupHandle<void>[] = [];
  const context = { router, mounted: true } as VkBuildContext;
  const text = (value: string) => <DialogContent>{value}</DialogContent>;
  const hooks: BrowserTestHooks = {
    backend: () => ({ url: settings.supabaseUrl, anonKey: settings.supabaseAnonKey }),
    location: () => router.location,
    pushNamed: (name, queryParameters) => {
      router.pushNamed(name, queryParameters ? { queryParameters } : {});
    },
    goNamed: (name) => {
      router.goNamed(name);
    },
    openDialog: (value) =>
      popups.push(showDialog(context, { builder: () => <VkDialog>{text(value)}</VkDialog> })) - 1,
    openSheet: (value) =>
      popups.push(
        showModalBottomSheet(context, {
          builder: () => <SheetContent sx={{ p: 3 }}>{value}</SheetContent>,
        }),
      ) - 1,
    close: (popup) => {
      popups[popup]?.close();
    },
    signIn: async (email, password) => {
      // As the auth manager does: the new user goes to the notifier inside the operation.
      const signInOperation = async () => {
        const user = new StandInUser(await passwordSignIn(email, password));
        router.notifier.update(user);
        return user;
      };
      router.prepareAuthEvent();
      const user = await signInOperation();
      if (user.loggedIn) goNamedAuth(context, 'Home', true);
    },
  };
  window.vkTest = hooks;
}
