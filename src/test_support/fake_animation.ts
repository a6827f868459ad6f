/**
 * A Web Animations stand-in for jsdom, which has none: it keeps its time, rate and state, and
 * its `finished` never settles (as a browser now and then leaves a reversed animation).
 * `finish()` puts it at the end it plays towards, `duration` ms in or at 0.
 */
export class FakeAnimation {
  currentTime: number | null = 0;
  playbackRate = 1;
  playState: AnimationPlayState = 'paused';
  readonly finished = new Promise<this>(() => undefined);

  constructor(private readonly duration = 0) {}

  pause() {
    this.playState = 'paused';
  }
  play() {
    this.playState = 'running';
  }
  cancel() {
    this.playState = 'idle';
  }
  finish() {
    this.playState = 'finished';
    this.currentTime = this.playbackRate < 0 ? 0 : this.duration;
  }
}
