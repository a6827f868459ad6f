import { createContext, useContext, type ReactNode } from 'react';
import type { VkBuildContext } from './vk_build_context';
import type { PopupEntry } from './vk_navigator';

export type PopupBuilder = (popupContext: VkBuildContext) => ReactNode;

/** What a popup entry shows; the navigator's view draws it. */
export type PopupSpec =
  | { kind: 'dialog'; builder: PopupBuilder; barrierDismissible: boolean }
  | {
      kind: 'sheet';
      builder: PopupBuilder;
      isDismissible: boolean;
      enableDrag: boolean;
      isScrollControlled: boolean;
      useSafeArea: boolean;
      backgroundColor: string | null;
    }
  | {
      kind: 'menu';
      builder: PopupBuilder;
      anchor: { x: number; y: number };
      corner: AnchoredPopupCorner;
    }
  | { kind: 'drawer'; builder: PopupBuilder }
  | { kind: 'datePicker'; initialDate: Date; firstDate: Date; lastDate: Date };

/** The opener's handle on one overlay: it closes exactly this one, and nothing once it is gone. */
export interface PopupHandle<T> {
  /** Settles with the result given to `close`, or undefined when dismissed. */
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
  close(result?: T): void;
}

function open<T>(context: VkBuildContext, spec: PopupSpec): PopupHandle<T> {
  return context.router.openPopup<PopupSpec, T>(spec);
}

/** A dialog over the current page; a tap outside it closes it unless told otherwise. */
export function showDialog<T = void>(
  context: VkBuildContext,
  options: { builder: PopupBuilder; barrierDismissible?: boolean },
): PopupHandle<T> {
  return open(context, {
    kind: 'dialog',
    builder: options.builder,
    barrierDismissible: options.barrierDismissible ?? true,
  });
}

/** A modal bottom sheet; a tap outside, a drag down or back closes it unless told otherwise. */
export function showModalBottomSheet<T = void>(
  context: VkBuildContext,
  options: {
    builder: PopupBuilder;
    isDismissible?: boolean;
    enableDrag?: boolean;
    /** Lets the sheet grow to the screen's height instead of at most 9/16 of it. */
    isScrollControlled?: boolean;
    /** Keeps the sheet clear of the system bars. */
    useSafeArea?: boolean;
    backgroundColor?: string;
  },
): PopupHandle<T> {
  return open(context, {
    kind: 'sheet',
    builder: options.builder,
    isDismissible: options.isDismissible ?? true,
    enableDrag: options.enableDrag ?? true,
    isScrollControlled: options.isScrollControlled ?? false,
    useSafeArea: options.useSafeArea ?? false,
    backgroundColor: options.backgroundColor ?? null,
  });
}

/** Which corner of an anchored popup sits on its anchor. */
export type AnchoredPopupCorner = 'topStart' | 'topEnd';

/**
 * A popup whose top-start corner (or, with `corner: 'topEnd'`, top-end corner, so that it opens
 * toward the start) sits at `anchor` (viewport coordinates), on a transparent surface; a tap
 * outside it or back closes it.
 */
export function showAnchoredPopup<T = void>(
  context: VkBuildContext,
  options: {
    builder: PopupBuilder;
    anchor: { x: number; y: number };
    corner?: AnchoredPopupCorner;
  },
): PopupHandle<T> {
  return open(context, {
    kind: 'menu',
    builder: options.builder,
    anchor: options.anchor,
    corner: options.corner ?? 'topStart',
  });
}

/**
 * A side drawer at the start edge of the screen; a tap outside it or back closes it. A page
 * pushed from it goes above it and leaves it open.
 */
export function showDrawer<T = void>(
  context: VkBuildContext,
  options: { builder: PopupBuilder },
): PopupHandle<T> {
  return open(context, { kind: 'drawer', builder: options.builder });
}

/** The date picker; settles with the picked day at local midnight, undefined when cancelled. */
export function showDatePicker(
  context: VkBuildContext,
  options: { initialDate: Date; firstDate: Date; lastDate: Date },
): PopupHandle<Date> {
  return open(context, { kind: 'datePicker', ...options });
}

/** Where a popup's view is drawn, for the popup's own chrome. */
export interface PopupLayer {
  entry: PopupEntry<PopupSpec>;
  container: HTMLElement;
  /** The popup is the top entry (it takes the focus). */
  isTop: boolean;
}

export const PopupLayerScope = createContext<PopupLayer | null>(null);

export function usePopupLayer(): PopupLayer {
  const layer = useContext(PopupLayerScope);
  if (!layer) throw new Error('A dialog is drawn outside a popup opened with showDialog');
  return layer;
}
