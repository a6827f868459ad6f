import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../test_support/screen_harness';
import { FeedbackWidget } from './feedback_widget';

const original = { width: window.innerWidth, height: window.innerHeight };

function resizeWindow(width: number, height: number) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

afterEach(() => {
  resizeWindow(original.width, original.height);
});

const frame = () => document.querySelector('iframe');

describe('the feedback form', () => {
  it('is 0.99 of the screen high and stays the same frame when the keyboard opens', async () => {
    resizeWindow(360, 800);
    await renderScreen(() => <FeedbackWidget />);
    expect(await screen.findByRole('heading', { name: 'Feedback' })).toBeInTheDocument();
    const shown = frame();
    expect(shown?.style.height).toBe('792px');

    resizeWindow(360, 480);
    expect(frame()).toBe(shown);
    expect(frame()?.style.height).toBe('792px');
  });
});
