import type { Page } from '@playwright/test';
import type * as AnimationsModule from '../../src/velkor/velkor_animations.ts';
import type { AnimationController, VelkorEffect } from '../../src/velkor/velkor_animations.ts';
import { bundleForBrowser } from '../support/browser_bundle.ts';

type StageWindow = Window & {
  VelkorAnimations: typeof AnimationsModule;
  stage?: { animation: Animation; controller: AnimationController };
};

/** Effects are described by name here and turned into curves inside the page. */
export type CurveName = 'linear' | 'easeInOut' | 'bounceOut';
export type StageEffect = VelkorEffect extends infer E
  ? E extends VelkorEffect
    ? Omit<E, 'curve'> & { curve?: CurveName }
    : never
  : never;

export interface Look {
  visibility: string;
  opacity: string;
  transform: string;
}

let script: Promise<string> | null = null;

/** A blank page with one box and the app's animation module loaded. */
export class AnimationStagePage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    script ??= bundleForBrowser('src/velkor/velkor_animations.ts', 'VelkorAnimations');
    await this.page.setContent(
      '<div id="box" style="width:100px;height:100px;background:#2797ff"></div>',
    );
    await this.page.addScriptTag({ content: await script });
  }

  /** Attaches the effects' timeline to the box, paused, with a controller driving it. */
  async attach(effects: StageEffect[]): Promise<void> {
    await this.page.evaluate((declared) => {
      const win = window as unknown as StageWindow;
      const { buildTimeline, AnimationController, Curves } = win.VelkorAnimations;
      const resolved = declared.map((effect) => ({
        ...effect,
        curve: effect.curve ? Curves[effect.curve] : undefined,
      })) as VelkorEffect[];
      const { keyframes, duration } = buildTimeline(resolved);
      const box = document.getElementById('box') as HTMLElement;
      const animation = box.animate(keyframes, { duration, fill: 'both' });
      const controller = new AnimationController();
      controller.attach(animation, duration);
      win.stage = { animation, controller };
    }, effects);
  }

  /** The box's computed look with its animation held at `time` ms. */
  async lookAt(time: number): Promise<Look> {
    await this.page.evaluate((at) => {
      const win = window as unknown as StageWindow;
      if (!win.stage) throw new Error('Nothing attached');
      win.stage.animation.currentTime = at;
    }, time);
    return this.currentLook();
  }

  async forward(from?: number): Promise<Look> {
    return this.run('forward', from);
  }

  async reverse(from?: number): Promise<Look> {
    return this.run('reverse', from);
  }

  private async run(direction: 'forward' | 'reverse', from?: number): Promise<Look> {
    await this.page.evaluate(
      async ([which, start]) => {
        const win = window as unknown as StageWindow;
        if (!win.stage) throw new Error('Nothing attached');
        await win.stage.controller[which](start);
      },
      [direction, from] as const,
    );
    return this.currentLook();
  }

  async currentLook(): Promise<Look> {
    return this.page.evaluate(() => {
      const style = getComputedStyle(document.getElementById('box') as HTMLElement);
      return { visibility: style.visibility, opacity: style.opacity, transform: style.transform };
    });
  }
}
