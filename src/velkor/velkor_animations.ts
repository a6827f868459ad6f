// Declared entry and action-triggered animations of screens, played with the Web Animations
// API. An effect list is turned into one keyframe timeline; this module has no imports so
// browser tests can load it alone.

export const AnimationTrigger = {
  onPageLoad: 'AnimationTrigger.onPageLoad',
  onActionTrigger: 'AnimationTrigger.onActionTrigger',
} as const;
export type AnimationTrigger = (typeof AnimationTrigger)[keyof typeof AnimationTrigger];

/** Maps progress 0..1 to eased progress (0 at 0, 1 at 1). */
export type Curve = (t: number) => number;

// The CSS easing that draws a curve, for the curves CSS has.
const cssEasings = new WeakMap<Curve, string>();

/** The CSS cubic-bézier curve through (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  const curve: Curve = (x) => {
    // x(t) is increasing for control points inside 0..1: bisect for the t that gives x.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
  cssEasings.set(curve, `cubic-bezier(${String(x1)}, ${String(y1)}, ${String(x2)}, ${String(y2)})`);
  return curve;
}

const linear: Curve = (t) => t;
cssEasings.set(linear, 'linear');

function bounceOut(t: number): number {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) return k * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return k * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return k * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

export const Curves = {
  linear,
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  bounceOut,
} satisfies Record<string, Curve>;

export interface Offset {
  readonly x: number;
  readonly y: number;
}

interface Timing {
  /** Milliseconds from the start; an effect without one takes the previous effect's (0 first). */
  readonly delay?: number;
  readonly duration: number;
  /** An effect without one takes the previous effect's (linear first). */
  readonly curve?: Curve;
}

/**
 * One effect. Before its delay an effect shows its begin value, after its end its end value.
 * A move is in logical pixels ({ x: 0, y: 70 } is 70 below); a scale applies to both axes;
 * a visibility effect keeps the element hidden, its space kept, until its end.
 */
export type VelkorEffect =
  | (Timing & { readonly kind: 'fade'; readonly begin: number; readonly end: number })
  | (Timing & { readonly kind: 'move'; readonly begin: Offset; readonly end: Offset })
  | (Timing & { readonly kind: 'scale'; readonly begin: number; readonly end: number })
  | (Timing & { readonly kind: 'visibility' });

export type ResolvedEffect = VelkorEffect & { readonly delay: number; readonly curve: Curve };

/** The effects with every delay and curve filled in from the effect before. */
export function resolveEffects(effects: readonly VelkorEffect[]): ResolvedEffect[] {
  let delay = 0;
  let curve: Curve = Curves.linear;
  return effects.map((effect) => {
    delay = effect.delay ?? delay;
    curve = effect.curve ?? curve;
    return { ...effect, delay, curve };
  });
}

const endOf = (effect: ResolvedEffect) => effect.delay + effect.duration;

export interface EffectStyle {
  opacity?: number;
  transform?: string;
  visibility?: 'visible' | 'hidden';
}

function progress(effect: ResolvedEffect, time: number): number {
  if (time >= endOf(effect)) return 1;
  if (time <= effect.delay) return 0;
  return effect.curve((time - effect.delay) / effect.duration);
}

const mix = (begin: number, end: number, t: number) => begin + (end - begin) * t;

/** The look at `time` ms: only the properties the effects touch, transforms in effect order. */
export function effectStyleAt(effects: readonly ResolvedEffect[], time: number): EffectStyle {
  const style: EffectStyle = {};
  const transforms: string[] = [];
  for (const effect of effects) {
    const t = progress(effect, time);
    switch (effect.kind) {
      case 'fade':
        style.opacity = (style.opacity ?? 1) * mix(effect.begin, effect.end, t);
        break;
      case 'move':
        transforms.push(
          `translate(${String(mix(effect.begin.x, effect.end.x, t))}px, ${String(mix(effect.begin.y, effect.end.y, t))}px)`,
        );
        break;
      case 'scale':
        transforms.push(`scale(${String(mix(effect.begin, effect.end, t))})`);
        break;
      case 'visibility':
        if (style.visibility !== 'hidden')
          style.visibility = time < endOf(effect) ? 'hidden' : 'visible';
        break;
    }
  }
  if (effects.some((effect) => effect.kind === 'move' || effect.kind === 'scale')) {
    style.transform = transforms.join(' ');
  }
  return style;
}

export interface Timeline {
  readonly keyframes: Keyframe[];
  /** Milliseconds until the last effect ends. */
  readonly duration: number;
}

const frameStep = 1000 / 60;

/**
 * Effects that share one delay, duration and curve, a curve CSS can draw, as two keyframes (three
 * with a delay) eased by that curve: the same look as the frames sampled below, and far cheaper
 * for the browser to set up, which counts when a list mounts many animated cards at once.
 * Null for any other effects.
 */
function compactTimeline(resolved: readonly ResolvedEffect[], duration: number): Timeline | null {
  const first = resolved[0];
  const easing = first && cssEasings.get(first.curve);
  if (!first || !easing || first.duration === 0) return null;
  const shared = resolved.every(
    (effect) =>
      effect.kind !== 'visibility' &&
      effect.delay === first.delay &&
      effect.duration === first.duration &&
      effect.curve === first.curve,
  );
  if (!shared) return null;
  const start = effectStyleAt(resolved, 0);
  const keyframes: Keyframe[] =
    first.delay > 0
      ? [
          { ...start, offset: 0 },
          { ...start, offset: first.delay / duration, easing },
        ]
      : [{ ...start, offset: 0, easing }];
  keyframes.push({ ...effectStyleAt(resolved, duration), offset: 1 });
  return { keyframes, duration };
}

/**
 * The effects as keyframes sampled every frame and at every effect's start and end, so any
 * curve plays as declared; a visibility change is a step at its exact moment.
 */
export function buildTimeline(effects: readonly VelkorEffect[]): Timeline {
  const resolved = resolveEffects(effects);
  const duration = Math.max(0, ...resolved.map(endOf));
  if (duration === 0) return { keyframes: [], duration };
  const compact = compactTimeline(resolved, duration);
  if (compact) return compact;
  const times = new Set([0, duration]);
  for (let time = frameStep; time < duration; time += frameStep) times.add(time);
  for (const effect of resolved) times.add(effect.delay).add(endOf(effect));
  const visibilitySteps = new Set(
    resolved.filter((effect) => effect.kind === 'visibility').map(endOf),
  );
  const keyframes: Keyframe[] = [];
  for (const time of [...times].sort((a, b) => a - b)) {
    const offset = time / duration;
    if (visibilitySteps.has(time) && time > 0) {
      keyframes.push({ ...effectStyleAt(resolved, time - 1e-6), offset });
    }
    keyframes.push({ ...effectStyleAt(resolved, time), offset });
  }
  return { keyframes, duration };
}

// How long past its due time a run may take before it is put at its end.
const LATE_END_MS = 100;

/**
 * When `animation`, played for `ms`, is done: as it reports, or at its due time (and a little)
 * at the latest. Chromium now and then reports a reversed animation finished without settling
 * `finished` or holding it at its end; the timer then puts it there, unless a newer run
 * (`current` false) or a detach has taken it over.
 */
function endOfRun(animation: Animation, ms: number, current: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      if (current() && animation.playState !== 'idle') animation.finish();
      resolve();
    }, ms + LATE_END_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    animation.finished.then(done, done);
  });
}

/**
 * Drives the action-triggered animations of one `AnimationInfo`: it stands at 0 and runs only
 * when told (`forward` to play, `reverse` to undo). Elements attach their animation to it.
 */
export class AnimationController {
  private current = 0;
  private run = 0;
  private readonly attached = new Map<Animation, number>();

  /** 0 at the start state, 1 at the end state. */
  get value(): number {
    for (const [animation, duration] of this.attached) {
      if (animation.playState === 'running' && duration > 0) {
        return Math.min(1, Math.max(0, Number(animation.currentTime ?? 0) / duration));
      }
    }
    return this.current;
  }

  get isAnimating(): boolean {
    return [...this.attached.keys()].some((animation) => animation.playState === 'running');
  }

  /** Plays to the end state, from `from` when given; resolves when it is there. */
  forward(from?: number): Promise<void> {
    return this.play(1, from);
  }

  /** Plays back to the start state, from `from` when given. */
  reverse(from?: number): Promise<void> {
    return this.play(-1, from);
  }

  /** Holds `animation` (of `duration` ms) at the controller's value and drives it from now on. */
  attach(animation: Animation, duration: number): void {
    animation.pause();
    animation.currentTime = this.current * duration;
    this.attached.set(animation, duration);
  }

  /** Lets go of `animation`, keeping the value it stood at. */
  detach(animation: Animation): void {
    if (!this.attached.has(animation)) return;
    this.current = this.value;
    this.attached.delete(animation);
    animation.cancel();
  }

  private play(direction: 1 | -1, from?: number): Promise<void> {
    const run = ++this.run;
    const start = from === undefined ? this.value : Math.min(1, Math.max(0, from));
    const target = direction > 0 ? 1 : 0;
    const finished: Promise<unknown>[] = [];
    for (const [animation, duration] of this.attached) {
      animation.pause();
      animation.playbackRate = direction;
      animation.currentTime = start * duration;
      if (start === target || duration === 0) continue;
      animation.play();
      finished.push(
        endOfRun(animation, Math.abs(target - start) * duration, () => run === this.run),
      );
    }
    this.current = start;
    return Promise.all(finished).then(() => {
      if (run === this.run) this.current = target;
    });
  }
}

export interface AnimationInfoOptions {
  trigger: AnimationTrigger;
  effectsBuilder: () => readonly VelkorEffect[];
}

/** One declared animation of a screen, kept in the screen's `animationsMap` under a name. */
export class AnimationInfo {
  readonly trigger: AnimationTrigger;
  readonly effectsBuilder: () => readonly VelkorEffect[];
  private builtEffects: readonly VelkorEffect[] | null = null;
  private builtTimeline: Timeline | null = null;
  private assignedController: AnimationController | null = null;

  constructor({ trigger, effectsBuilder }: AnimationInfoOptions) {
    this.trigger = trigger;
    this.effectsBuilder = effectsBuilder;
  }

  /** Built by `effectsBuilder` on first read, then kept. */
  get effects(): readonly VelkorEffect[] {
    this.builtEffects ??= this.effectsBuilder();
    return this.builtEffects;
  }

  get timeline(): Timeline {
    this.builtTimeline ??= buildTimeline(this.effects);
    return this.builtTimeline;
  }

  /** Set by `setupAnimations`; reading it before is an error. */
  get controller(): AnimationController {
    if (!this.assignedController) {
      throw new Error('This animation has no controller: pass it to setupAnimations first');
    }
    return this.assignedController;
  }

  set controller(controller: AnimationController) {
    this.assignedController = controller;
  }
}

/** Gives the animation a new controller standing at 0. */
export function createAnimation(info: AnimationInfo): void {
  info.controller = new AnimationController();
}

/** Gives each animation a new controller standing at 0 (screens pass their action-triggered ones). */
export function setupAnimations(animations: Iterable<AnimationInfo>): void {
  for (const info of animations) createAnimation(info);
}
