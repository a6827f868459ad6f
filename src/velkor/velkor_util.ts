import {
  Children,
  cloneElement,
  isValidElement,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import { platform } from '../platform/platform';

export { dateTimeFormat, formatNumber } from './velkor_formatting';

export type SafeSetState = (change?: () => void) => void;

/**
 * The component's guarded rebuild: `safeSetState(change)` runs `change` and re-renders while
 * the component is mounted, and does nothing at all (not even `change`) once it is gone.
 * The function keeps its identity across renders.
 */
export function useSafeSetState(): SafeSetState {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);
  // A layout effect, so the flag is set before any of the component's own effects run.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((change?: () => void) => {
    if (!mounted.current) return;
    change?.();
    rebuild();
  }, []);
}

/** The current date and time. */
export function getCurrentTimestamp(): Date {
  return new Date();
}

export const VkTextEditingControllerExt = {
  /** The controller's text; "" without a controller. */
  text(controller: { readonly text: string } | null | undefined): string {
    return controller?.text ?? '';
  },
};

// The schemes the app hands to the platform; anything else (javascript:, data:, file:, ...)
// is refused before it reaches the opener.
const launchableSchemes: ReadonlySet<string> = new Set(['https:', 'http:', 'mailto:']);

/**
 * Opens an address outside the app (browser, mail composer, the app registered for it).
 * Throws a URIError for text that is no address, and "Could not launch <address>: <reason>"
 * for a scheme the app does not open or when the platform could not take it.
 */
export async function launchURL(url: string): Promise<void> {
  let uri: URL;
  try {
    uri = new URL(url);
  } catch {
    throw new URIError(`Not an address: ${url}`);
  }
  if (!launchableSchemes.has(uri.protocol)) {
    throw new Error(`Could not launch ${uri.href}: the scheme ${uri.protocol} is not allowed`);
  }
  try {
    await platform().urlOpener.open(uri.href);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Could not launch ${uri.href}: ${reason}`, { cause: error });
  }
}

function keyed(node: ReactNode, key: string): ReactNode {
  return isValidElement(node) ? cloneElement(node, { key }) : node;
}

export const ListDivideExt = {
  /**
   * The elements with `spacer` between each two (none at the ends). Empty entries (null,
   * false) are left out first, and every element gets a key.
   */
  divide(list: readonly ReactNode[], spacer: ReactNode): ReactNode[] {
    const items = Children.toArray(list);
    return items.flatMap((item, i) =>
      i === 0 ? [item] : [keyed(spacer, `divider-${String(i)}`), item],
    );
  },
  addToStart<T>(list: readonly T[], element: T): T[] {
    return [element, ...list];
  },
  addToEnd<T>(list: readonly T[], element: T): T[] {
    return [...list, element];
  },
  /** [index, element] pairs in order. */
  enumerate<T>(list: readonly T[]): [number, T][] {
    return list.map((element, index) => [index, element]);
  },
};

export type SortKey = string | number | Date;

function compareKeys(a: SortKey, b: SortKey): number {
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'number' && typeof b === 'number') {
    if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : 1;
    if (Number.isNaN(b)) return -1;
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (a instanceof Date && b instanceof Date) return compareKeys(a.getTime(), b.getTime());
  throw new TypeError('sortedList keys must all be texts, all numbers or all dates');
}

export const IterableExt = {
  /**
   * A sorted copy, ascending by key (texts by code units), equal keys in input order;
   * `descending` gives that ascending result reversed.
   */
  sortedList<T>(items: Iterable<T>, keyOf: (item: T) => SortKey, descending = false): T[] {
    const sorted = [...items]
      .map((item) => ({ item, key: keyOf(item) }))
      .sort((a, b) => compareKeys(a.key, b.key))
      .map(({ item }) => item);
    return descending ? sorted.reverse() : sorted;
  },
};

export const ListFilterExt = {
  withoutNulls<T>(list: readonly (T | null | undefined)[]): T[] {
    return list.filter((item): item is T => item !== null && item !== undefined);
  },
};

export const MapFilterExtensions = {
  /** The entries whose value is present, in order. */
  withoutNulls<V>(map: Readonly<Record<string, V | null | undefined>>): Record<string, V> {
    return Object.fromEntries(
      Object.entries(map).filter((entry): entry is [string, V] => entry[1] != null),
    );
  },
};

/** A whole number from `min` to `max`, both included. */
export function randomInteger(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

const randomCharacters = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** Letters and digits, `min` to `max` of them. */
export function randomString(min: number, max: number): string {
  const length = randomInteger(min, max);
  let text = '';
  for (let i = 0; i < length; i++) {
    text += randomCharacters.charAt(randomInteger(0, randomCharacters.length - 1));
  }
  return text;
}

const tabletLandscapeBreakpoint = 767;

/** True on screens at least 767 wide; phones (under 479) and tablets (479 to 766) hide. */
export function responsiveVisibility(screenWidth: number = window.innerWidth): boolean {
  return screenWidth >= tabletLandscapeBreakpoint;
}

export interface BoundingBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where the element is drawn, in viewport coordinates; null when it is not on the page. */
export function getWidgetBoundingBox(element: Element | null | undefined): BoundingBox | null {
  if (!element?.isConnected) return null;
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
}
