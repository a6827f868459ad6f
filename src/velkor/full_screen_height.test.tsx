import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The tallest height is kept per page load: each case loads the hook afresh.
let useFullScreenHeight: () => number;
beforeEach(async () => {
  vi.resetModules();
  ({ useFullScreenHeight } = await import('./full_screen_height'));
});

function Probe() {
  return <output>{useFullScreenHeight()}</output>;
}

function resizeTo(width: number, height: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  });
}

describe('useFullScreenHeight', () => {
  it.each([
    // [steps of (width, height)], the height the hook reports after the last one
    {
      name: 'the keyboard opens',
      steps: [
        [360, 780],
        [360, 480],
      ],
      shown: 780,
    },
    {
      name: 'the keyboard closes again',
      steps: [
        [360, 780],
        [360, 480],
        [360, 780],
      ],
      shown: 780,
    },
    {
      name: 'the window grows at the same width',
      steps: [
        [360, 700],
        [360, 780],
      ],
      shown: 780,
    },
    {
      name: 'a rotation starts afresh',
      steps: [
        [360, 780],
        [780, 360],
      ],
      shown: 360,
    },
    {
      name: 'rotated back, the old height is not kept',
      steps: [
        [360, 780],
        [780, 360],
        [360, 600],
      ],
      shown: 600,
    },
  ] satisfies { name: string; steps: [number, number][]; shown: number }[])(
    '$name',
    ({ steps, shown }) => {
      const [[width, height], ...rest] = steps as [[number, number], ...[number, number][]];
      resizeTo(width, height);
      render(<Probe />);
      for (const [nextWidth, nextHeight] of rest) resizeTo(nextWidth, nextHeight);
      expect(screen.getByRole('status').textContent).toBe(String(shown));
    },
  );
});
