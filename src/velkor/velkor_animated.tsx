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

function PageLoadAnimation({ info, child }: { info: AnimationInfo; child: AnimatableElement }) {
  const { node, ref } = useElementRef(child);
  useLayoutEffect(() => {
    const element = node.current;
    const { keyframes, duration } = info.timeline;
    if (!canAnimate(element) || duration === 0) return;
    const animation = element.animate(keyframes, { duration, fill: 'both' });
    return () => {
      animation.cancel();
    };
  }, [info, node]);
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
export function animateOnPageLoad(element: AnimatableElement, info: AnimationInfo): ReactElement {
  return <PageLoadAnimation key={element.key} info={info} child={element} />;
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
