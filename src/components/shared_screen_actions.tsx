import type { ReactNode } from 'react';
import { NoInternetWidget } from '../a_l_l_pages/no_internet/no_internet_widget';
import { SuccessWidget } from '../a_l_l_pages/success/success_widget';
import { StatusCardDialog } from '../velkor/nav/dialogs';
import type { VkBuildContext } from '../velkor/nav/vk_build_context';

// What a tap on a field or a control belongs to; such a tap is that control's own.
const CONTROLS =
  'input, textarea, select, button, a[href], label, [contenteditable="true"], ' +
  '[role="button"], [role="combobox"], [role="option"], [role="checkbox"], [role="radio"]';

/**
 * A tap handler around a screen, sheet or dialog: a tap outside its fields and controls takes
 * the focus away from the field inside it, so the on-screen keyboard closes.
 */
export function dismissKeyboard(event: {
  target: EventTarget | null;
  currentTarget: EventTarget | null;
}): void {
  const scope = event.currentTarget;
  const focused = document.activeElement;
  if (!(scope instanceof Element) || !(focused instanceof HTMLElement)) return;
  if (!scope.contains(focused)) return;
  const control = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
  if (control && scope.contains(control)) return;
  focused.blur();
}

/** The success card in a dialog; the caller shows it and closes it. */
export function buildSuccessDialog(_dialogContext?: VkBuildContext): ReactNode {
  return (
    <StatusCardDialog>
      <SuccessWidget />
    </StatusCardDialog>
  );
}

/**
 * The no-internet card in a dialog; the caller shows it and closes it. A tap on the card drops
 * the keyboard focus, a tap outside it closes the dialog.
 */
export function buildNoInternetDialog(_dialogContext?: VkBuildContext): ReactNode {
  return (
    <StatusCardDialog>
      <div onClick={dismissKeyboard}>
        <NoInternetWidget />
      </div>
    </StatusCardDialog>
  );
}
