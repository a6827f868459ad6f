import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { NoInternetWidget } from '../a_l_l_pages/no_internet/no_internet_widget';
import { SuccessWidget } from '../a_l_l_pages/success/success_widget';
import { currentUserUid } from '../auth/auth_util';
import type { QueryFilter } from '../backend/supabase/database/database';
import type { BuildContext } from '../velkor/build_context';
import { StatusCardDialog } from '../velkor/nav/dialogs';
import { showDialog, type PopupHandle } from '../velkor/nav/overlays';
import type { VkBuildContext } from '../velkor/nav/vk_build_context';
import { useAnimationsMap } from '../velkor/velkor_animated';
import { Curves, type AnimationInfo, type VelkorEffect } from '../velkor/velkor_animations';
import { useModel, type VelkorModel } from '../velkor/velkor_model';
import { useSafeSetState, type SafeSetState } from '../velkor/velkor_util';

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

/**
 * Shows the success card, waits `pauseMs`, then closes that card (nothing when the user has
 * closed it already). Needs only the router of `context`, so a sheet that has just closed can
 * still call it.
 */
export async function showSuccessCard(context: VkBuildContext, pauseMs: number): Promise<void> {
  const card = showDialog(context, { builder: buildSuccessDialog });
  await new Promise((resolve) => setTimeout(resolve, pauseMs));
  card.close();
}

/** The "user" row of the signed-in user; signed out the id is "", which matches no row. */
export const currentUserFilter: QueryFilter = (q) => q.eqOrNull('id', currentUserUid());

/** One `key=value` pair of an address query, each side encoded on its own. */
export function encodeQueryPair([key, value]: readonly [string, string]): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
}

/** Closes the dialog `dialogContext` belongs to, and nothing else. */
export function closeAlertDialog(dialogContext: VkBuildContext): void {
  dialogContext.pop();
}

/** Closes the sheet `sheetContext` belongs to, and nothing else. */
export function closeBottomSheet(sheetContext: VkBuildContext): Promise<void> {
  sheetContext.pop();
  return Promise.resolve();
}

/** A back guard that keeps the screen: `useBackGuard(blockBackNavigation)`. */
export function blockBackNavigation(): Promise<boolean> {
  return Promise.resolve(false);
}

/** A card's entry: it fades in while it slides up by 70 px. */
export function fadeInSlideUpEffects(): VelkorEffect[] {
  return [
    { kind: 'fade', begin: 0, end: 1, delay: 0, duration: 600, curve: Curves.easeInOut },
    {
      kind: 'move',
      begin: { x: 0, y: 70 },
      end: { x: 0, y: 0 },
      delay: 0,
      duration: 600,
      curve: Curves.easeInOut,
    },
  ];
}

/** The change to give `safeSetState` when a screen only needs to build again. */
export function emptyStateChange(): void {
  // nothing changes
}

/**
 * Builds the screen once more after its first frame, as every screen does, and gives its
 * `safeSetState`.
 */
export function useRebuildAfterFirstFrame(): SafeSetState {
  const safeSetState = useSafeSetState();
  useEffect(() => {
    safeSetState(emptyStateChange);
  }, [safeSetState]);
  return safeSetState;
}

const noAnimations = () => ({});

/** The start of a screen: its model, the handle of its scaffold and its animations. */
export function useScreenStart<M extends VelkorModel, K extends string = never>(
  context: BuildContext,
  modelClass: new () => M,
  buildAnimations?: () => Record<K, AnimationInfo>,
): {
  model: M;
  /** The open drawer's handle, on screens that have one. */
  scaffoldKey: RefObject<PopupHandle<unknown> | null>;
  animationsMap: Readonly<Record<K, AnimationInfo>>;
} {
  const model = useModel(context, modelClass);
  const scaffoldKey = useRef<PopupHandle<unknown> | null>(null);
  const animationsMap = useAnimationsMap(
    buildAnimations ?? (noAnimations as () => Record<K, AnimationInfo>),
  );
  return { model, scaffoldKey, animationsMap };
}
