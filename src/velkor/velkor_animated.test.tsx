import { render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animateOnActionTrigger, animateOnPageLoad, useAnimationsMap } from './velkor_animated';
import { AnimationInfo, AnimationTrigger, type VelkorEffect } from './velkor_animations';

const fadeIn: VelkorEffect[] = [{ kind: 'fade', duration: 600, begin: 0, end: 1 }];

// jsdom has no Web Animations; this stand-in records what the wrappers ask of it.
function fakeAnimation() {
  return { pause: vi.fn(), play: vi.fn(), cancel: vi.fn(), currentTime: 0, playbackRate: 1 };
}
let animate: ReturnType<typeof vi.fn<(...args: unknown[]) => ReturnType<typeof fakeAnimation>>>;

beforeEach(() => {
  animate = vi.fn(() => fakeAnimation());
  Element.prototype.animate = animate as unknown as Element['animate'];
});
afterEach(() => {
  delete (Element.prototype as Partial<Element>).animate;
});

describe('animateOnPageLoad', () => {
  it('plays once when first shown, not again on re-render, and stops on unmount', () => {
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: () => fadeIn,
    });
    const ref = createRef<HTMLDivElement>();
    const { rerender, unmount } = render(animateOnPageLoad(<div ref={ref}>card</div>, info));
    rerender(animateOnPageLoad(<div ref={ref}>card again</div>, info));

    expect(animate).toHaveBeenCalledOnce();
    expect(animate.mock.contexts[0]).toBe(ref.current);
    expect(animate.mock.calls[0]?.[1]).toEqual({ duration: 600, fill: 'both' });
    const animation = animate.mock.results[0]?.value as ReturnType<typeof fakeAnimation>;
    unmount();
    expect(animation.cancel).toHaveBeenCalled();
  });

  it('shows the element as it is where the browser cannot animate', () => {
    delete (Element.prototype as Partial<Element>).animate;
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: () => fadeIn,
    });
    const { getByText } = render(animateOnPageLoad(<p>card</p>, info));
    expect(getByText('card')).toBeVisible();
  });
});

describe('animateOnActionTrigger', () => {
  it("holds the element at its controller's value, starting nothing", () => {
    function Knob() {
      const animations = useAnimationsMap(() => ({
        knob: new AnimationInfo({
          trigger: AnimationTrigger.onActionTrigger,
          effectsBuilder: () => fadeIn,
        }),
      }));
      return animateOnActionTrigger(<span>knob</span>, animations.knob);
    }
    render(<Knob />);
    const animation = animate.mock.results[0]?.value as ReturnType<typeof fakeAnimation>;
    expect(animation.pause).toHaveBeenCalled();
    expect(animation.play).not.toHaveBeenCalled();
    expect(animation.currentTime).toBe(0);
  });
});
