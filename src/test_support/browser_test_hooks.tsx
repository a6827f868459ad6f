// Only in the browser-test build (VITE_E2E_HOOKS=1): lets the journeys drive the navigator and
// the sign-in state before the screens that would do it exist.
import DialogContent from '@mui/material/DialogContent';
import SheetContent from '@mui/material/Box';
import { VkDialog } from '../velkor/nav/dialogs';
import { goNamedAuth } from '../velkor/nav/nav';
import {
  showDatePicker,
  showDialog,
  showModalBottomSheet,
  type PopupHandle,
} from '../velkor/nav/overlays';
import type { VkBuildContext } from '../velkor/nav/vk_build_context';
import type { VkRouter } from '../velkor/nav/vk_router';
import { authManager } from '../auth/supabase_auth/supabase_auth_manager';
import { platform } from '../platform/platform';
import { settings } from '../settings';
import type { SnackBarService } from '../velkor/snack_bar';
import type { BrowserTestHooks } from './browser_test_hooks_api';

export function installBrowserTestHooks(router: VkRouter, snackBar: SnackBarService): void {
  const popups: PopupHandle<void>[] = [];
  // A journey reads the addresses instead of leaving the page for a mail app or another site.
  const opened: string[] = [];
  platform().urlOpener = {
    open: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
  };
  const context = { router, snackBar, mounted: true } as VkBuildContext;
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
    pickDate: async (year, month, day) => {
      const picked = await showDatePicker(context, {
        initialDate: new Date(year, month - 1, day),
        firstDate: new Date(1900, 0, 1),
        lastDate: new Date(2100, 0, 1),
      }).closed;
      return picked ? picked.toDateString() : null;
    },
    signIn: async (email, password) => {
      router.prepareAuthEvent();
      const user = await authManager.signInWithEmail(context, email, password);
      if (!user) throw new Error(`The sign-in of ${email} was refused`);
      goNamedAuth(context, 'Home', true);
    },
    openedAddresses: () => [...opened],
  };
  window.vkTest = hooks;
}
