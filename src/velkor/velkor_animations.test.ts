import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AnimationInfo,
  AnimationController,
  AnimationTrigger,
  buildTimeline,
  Curves,
  type Curve,
  effectStyleAt,
  resolveEffects,
  setupAnimations,
  type VelkorEffect,
} from './velkor_animations';
import { FakeAnimation } from '../test_support/fake_animation';

// The language screen's logo: hidden until 300 ms, then fades in and bounces to size.
const logo: VelkorEffect[] = [
  { kind: 'visibility', duration: 300 },
  { kind: 'fade', delay: 300, duration: 300, curve: Curves.easeInOut, begin: 0, end: 1 },
  { kind: 'scale', duration: 300, curve: Curves.bounceOut, begin: 0.6, end: 1 },
];

describe('resolveEffects', () => {
  it("gives an effect without its own delay or curve the previous effect's", () => {
    const [visibility, fade, scale] = resolveEffects(logo);
    expect([visibility?.delay, visibility?.curve]).toEqual([0, Curves.linear]);
    expect([fade?.delay, fade?.curve]).toEqual([300, Curves.easeInOut]);
    expect([scale?.delay, scale?.curve]).toEqual([300, Curves.bounceOut]);
  });
});

describe('effectStyleAt', () => {
  const effects = resolveEffects(logo);

  it.each([
    [0, { visibility: 'hidden', opacity: 0, transform: 'scale(0.6)' }],
    [299, { visibility: 'hidden', opacity: 0, transform: 'scale(0.6)' }],
    [300, { visibility: 'visible', opacity: 0, transform: 'scale(0.6)' }],
    [600, { visibility: 'visible', opacity: 1, transform: 'scale(1)' }],
    [5000, { visibility: 'visible', opacity: 1, transform: 'scale(1)' }],
  ])('at %i ms looks like %j', (time, look) => {
    const style = effectStyleAt(effects, time);
    expect(style).toMatchObject(look);
  });

  it('eases between begin and end', () => {
    expect(effectStyleAt(effects, 450).opacity).toBeCloseTo(0.5, 6);
    expect(effectStyleAt(effects, 400).opacity).toBeLessThan(1 / 3);
  });

  it('composes moves and scales in effect order, and touches nothing else', () => {
    const style = effectStyleAt(
      resolveEffects([
        { kind: 'move', duration: 100, begin: { x: 0, y: 70 }, end: { x: 0, y: 0 } },
        { kind: 'scale', duration: 100, begin: 0.8, end: 1 },
      ]),
      0,
    );
    expect(style).toEqual({ transform: 'translate(0px, 70px) scale(0.8)' });
  });
});

describe('buildTimeline', () => {
  it('lasts until the last effect ends and switches visibility exactly at its end', () => {
    const { keyframes, duration } = buildTimeline(logo);
    expect(duration).toBe(600);
    const atStep = keyframes.filter((frame) => frame.offset === 0.5);
    expect(atStep.map((frame) => frame.visibility)).toEqual(['hidden', 'visible']);
    expect(keyframes.at(-1)).toMatchObject({ offset: 1, opacity: 1, visibility: 'visible' });
  });

  it('has no frames for effects that take no time', () => {
    expect(buildTimeline([]).keyframes).toEqual([]);
  });

  const fadeAndRise = (timing: { delay?: number; curve?: Curve }): VelkorEffect[] => [
    { kind: 'fade', duration: 600, begin: 0, end: 1, ...timing },
    { kind: 'move', duration: 600, begin: { x: 0, y: 70 }, end: { x: 0, y: 0 }, ...timing },
  ];
  const start = { opacity: 0, transform: 'translate(0px, 70px)' };
  const end = { opacity: 1, transform: 'translate(0px, 0px)', offset: 1 };
  const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';

  it.each([
    [
      'no delay',
      fadeAndRise({ curve: Curves.easeInOut }),
      600,
      [{ ...start, offset: 0, easing: easeInOut }, end],
    ],
    [
      'a delay',
      fadeAndRise({ delay: 200, curve: Curves.easeInOut }),
      800,
      [{ ...start, offset: 0 }, { ...start, offset: 0.25, easing: easeInOut }, end],
    ],
    ['the linear curve', fadeAndRise({}), 600, [{ ...start, offset: 0, easing: 'linear' }, end]],
  ])(
    'plays effects of one timing and a CSS curve, with %s, as the curve between their ends',
    (_, effects, duration, keyframes) => {
      expect(buildTimeline(effects)).toEqual({ duration, keyframes });
    },
  );

  it.each([
    ['a curve CSS has not', fadeAndRise({ curve: Curves.bounceOut })],
    [
      'effects of different timings',
      [...fadeAndRise({}), { kind: 'scale', duration: 300, begin: 0.5, end: 1 }],
    ],
    ['a visibility step', logo],
  ] as [string, VelkorEffect[]][])('samples every frame for %s', (_, effects) => {
    const { keyframes, duration } = buildTimeline(effects);
    expect(keyframes.length).toBeGreaterThan(duration / 20);
  });
});

describe('AnimationInfo', () => {
  it('builds its effects once', () => {
    let builds = 0;
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: () => {
        builds++;
        return logo;
      },
    });
    expect(info.effects).toBe(info.effects);
    expect(builds).toBe(1);
  });

  it('has a controller standing at 0 only after setupAnimations', () => {
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      effectsBuilder: () => logo,
    });
    expect(() => info.controller).toThrow(/setupAnimations/);
    setupAnimations([info]);
    expect(info.controller.value).toBe(0);
    expect(info.controller.isAnimating).toBe(false);
  });
});

describe('AnimationController', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const attached = () => {
    const controller = new AnimationController();
    // As Chromium now and then leaves a reversed animation: never reported finished.
    const animation = new FakeAnimation(300);
    const finish = vi.spyOn(animation, 'finish');
    controller.attach(animation as unknown as Animation, 300);
    return { controller, animation, finish };
  };

  it('ends a run the browser never reports ended, at its end state, soon after its due time', async () => {
    vi.useFakeTimers();
    const { controller, animation, finish } = attached();
    let ended = false;
    void controller.forward().then(() => {
      ended = true;
    });
    await vi.advanceTimersByTimeAsync(300);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(ended).toBe(true);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(animation.currentTime).toBe(300);
    expect(controller.value).toBe(1);

    const back = controller.reverse();
    await vi.advanceTimersByTimeAsync(500);
    await back;
    expect(animation.currentTime).toBe(0);
    expect(controller.value).toBe(0);
  });

  it('leaves an animation that a newer run has taken over where that run has it', async () => {
    vi.useFakeTimers();
    const { controller, animation, finish } = attached();
    void controller.forward();
    await vi.advanceTimersByTimeAsync(100);
    // Back from 250 ms in: this run is due 350 ms from now, the first one 300 ms from now.
    animation.currentTime = 250;
    void controller.reverse();
    await vi.advanceTimersByTimeAsync(320);
    expect(finish).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(animation.currentTime).toBe(0);
  });
});
