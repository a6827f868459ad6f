import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VelkorWebView } from './velkor_web_view';

const form = 'https://forms.example.com/feedback';

describe('VelkorWebView', () => {
  it('loads the address in a frame without a sandbox', () => {
    const { container } = render(<VelkorWebView content={form} height={800} />);
    const frame = container.querySelector('iframe');
    expect(frame).toHaveAttribute('src', form);
    expect(frame).not.toHaveAttribute('sandbox');
    expect(frame).toHaveStyle({ height: '800px' });
  });

  it.each([
    ['the same address and height keep the loaded page', form, 800, true],
    ['another height makes a new view', form, 640, false],
    ['another address makes a new view', `${form}?lang=hi`, 800, false],
  ])('%s', (_, content, height, kept) => {
    const { container, rerender } = render(<VelkorWebView content={form} height={800} />);
    const before = container.querySelector('iframe');
    rerender(<VelkorWebView content={content} height={height} />);
    expect(container.querySelector('iframe') === before).toBe(kept);
  });
});
