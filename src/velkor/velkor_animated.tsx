import {
  cloneElement,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
  type RefCallback,
} from 'react';
import { AnimationInfo, AnimationTrigger, setupAnimations } from './velkor_animations';

type AnimatableElement = ReactElement<{ ref?: Ref<Element> }>;

function setRef(ref: Ref<Element> | undefined, element: Element | null): void {
  if (typeof ref === 'function') {
    ref(element);
  } else if (ref) {
    ref.current = element;
  }
}

// The wrapped element keeps its own ref; ours goes beside it. The element must hand its ref
// to a DOM node (DOM elements and MUI components do).
function useElementRef(child: AnimatableElement) {
  const node = useRef<Element | null>(null);
  const childRef = child.props.ref;
  const ref: RefCallback<Element> = useCallback(
    (element: Element | null) => {
      node.current = element;
      setRef(childRef, element);
    },
    [childRef],
  );
  return { node, ref };
}

// jsdom and very old web views have no Web Animations: there the element just shows.
const canAnimate = (element: Element | null): element is Element =>
  typeof element?.animate === 'function';

/**
 * Holds back the entries of elements drawn ahead, out of sight: they play when the gate opens,
 * that is when what holds them shows.
 */
export class EntryGate {
  private readonly waiting = new Set<() => void>();

  constructor(private isOpen = false) {}

  get open(): boolean {
    return this.isOpen;
  }

  /** What the gate holds shows: the entries held back play now. */
  show(): void {
    this.isOpen = true;
    const held = [...this.waiting];
    this.waiting.clear();
    for (const play of held) play();
  }

  hide(): void {
    this.isOpen = false;
  }

  /** Runs `play` now if the gate is open, else when it opens; gives the function that cancels. */
  whenOpen(play: () => void): () => void {
    if (this.isOpen) {
      play();
      return () => undefined;
    }
    this.waiting.add(play);
    return () => {
      this.waiting.delete(play);
    };
  }
}

/** How an element's entry plays, beyond its effects. */
export interface EntryOptions<K> {
  /**
   * Each key's entry plays once: an element whose key is in `played` shows without it, and one
   * that plays adds its key.
   */
  once?: { readonly played: Set<K>; readonly key: K };
  /** Plays the entry only once this gate is open. */
  gate?: EntryGate;
}

function PageLoadAnimation<K>({
  info,
  child,
  options,
}: {
  info: AnimationInfo;
  child: AnimatableElement;
  options?: EntryOptions<K>;
}) {
  const { node, ref } = useElementRef(child);
  const played = options?.once?.played;
  const key = options?.once?.key as K;
  const gate = options?.gate;
  useLayoutEffect(() => {
    const element = node.current;
    const { keyframes, duration } = info.timeline;
    if (!canAnimate(element) || duration === 0 || played?.has(key)) return;
    const animation = element.animate(keyframes, { duration, fill: 'both' });
    let claimed = false;
    const claim = () => {
      claimed = true;
      played?.add(key);
    };
    let stopWaiting: () => void = () => undefined;
    if (!gate || gate.open) {
      claim();
    } else {
      // Drawn ahead, out of sight: made now and held at its start, so that showing only plays it.
      animation.pause();
      stopWaiting = gate.whenOpen(() => {
        // Played meanwhile by another element of the same key.
        if (played?.has(key)) {
          animation.cancel();
          return;
        }
        claim();
        animation.play();
      });
    }
    return () => {
      stopWaiting();
      // Taken away before its first frame (as StrictMode does), the entry has not played.
      if (claimed && !(Number(animation.currentTime) > 0)) played?.delete(key);
      animation.cancel();
    };
  }, [info, node, played, key, gate]);
  return cloneElement(child, { ref });
}

function ActionTriggerAnimation({
  info,
  child,
}: {
  info: AnimationInfo;
  child: AnimatableElement;
}) {
  const { node, ref } = useElementRef(child);
  useLayoutEffect(() => {
    const element = node.current;
    if (!canAnimate(element)) return;
    const { keyframes, duration } = info.timeline;
    const controller = info.controller;
    const animation = element.animate(keyframes, { duration, fill: 'both' });
    controller.attach(animation, duration);
    return () => {
      controller.detach(animation);
    };
  }, [info, node]);
  return cloneElement(child, { ref });
}

/**
 * Plays the info's effects once, from the moment the element is first shown; re-renders do not
 * restart them. Keep the `AnimationInfo` itself across renders (see `useAnimationsMap`).
 */
export function animateOnPageLoad<K>(
  element: AnimatableElement,
  info: AnimationInfo,
  options?: EntryOptions<K>,
): ReactElement {
  return <PageLoadAnimation key={element.key} info={info} child={element} options={options} />;
}

/** Shows the element at the current value of the info's controller; starts nothing. */
export function animateOnActionTrigger(
  element: AnimatableElement,
  info: AnimationInfo,
): ReactElement {
  return <ActionTriggerAnimation key={element.key} info={info} child={element} />;
}

/**
 * A screen's animations, built once and kept for the life of the component; the
 * action-triggered ones get their controllers.
 */
export function useAnimationsMap<K extends string>(
  build: () => Record<K, AnimationInfo>,
): Readonly<Record<K, AnimationInfo>> {
  const [animationsMap] = useState(() => {
    const map = build();
    setupAnimations(
      Object.values<AnimationInfo>(map).filter(
        (info) => info.trigger === AnimationTrigger.onActionTrigger,
      ),
    );
    return map;
  });
  return animationsMap;
}
