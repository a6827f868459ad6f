import { act, render } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  animateOnActionTrigger,
  animateOnPageLoad,
  EntryGate,
  useAnimationsMap,
} from './velkor_animated';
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

describe('an entry played once per key, or held by a gate', () => {
  const info = new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => fadeIn,
  });
  const started = () =>
    animate.mock.results.map((result) => result.value as ReturnType<typeof fakeAnimation>);

  it('plays a key once, whichever element shows it later', () => {
    const played = new Set<number>();
    const first = render(animateOnPageLoad(<div>card</div>, info, { once: { played, key: 1 } }));
    const [animation] = started();
    if (animation) animation.currentTime = 120;
    first.unmount();
    render(animateOnPageLoad(<div>card in another list</div>, info, { once: { played, key: 1 } }));
    render(animateOnPageLoad(<div>another card</div>, info, { once: { played, key: 2 } }));
    expect(animate).toHaveBeenCalledTimes(2);
    expect([...played]).toEqual([1, 2]);
  });

  it('counts an entry taken away before its first frame as not played, as under StrictMode', () => {
    const played = new Set<number>();
    render(
      <StrictMode>
        {animateOnPageLoad(<div>card</div>, info, { once: { played, key: 1 } })}
      </StrictMode>,
    );
    const animations = started();
    expect(animations.at(-1)?.cancel).not.toHaveBeenCalled();
    expect(played.has(1)).toBe(true);
  });

  it('holds an entry at its start until its gate opens, unless taken away or played meanwhile', () => {
    const gate = new EntryGate();
    const played = new Set<number>();
    const entry = (key: number) =>
      animateOnPageLoad(<div>card {key}</div>, info, { once: { played, key }, gate });
    render(entry(1));
    render(entry(2));
    render(entry(3)).unmount();
    const [held, playedMeanwhile, takenAway] = started();
    played.add(2);
    act(() => {
      gate.show();
    });
    expect(held?.pause).toHaveBeenCalled();
    expect(held?.play).toHaveBeenCalledOnce();
    expect(held?.cancel).not.toHaveBeenCalled();
    expect(playedMeanwhile?.play).not.toHaveBeenCalled();
    expect(playedMeanwhile?.cancel).toHaveBeenCalled();
    expect(takenAway?.play).not.toHaveBeenCalled();
    expect([...played].sort()).toEqual([1, 2]);
    // Open, the gate lets an entry play at once.
    render(entry(4));
    expect(started()[3]?.pause).not.toHaveBeenCalled();
    expect(played.has(4)).toBe(true);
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
