import FavoriteIcon from '@mui/icons-material/Favorite';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TextStyle } from './velkor_theme';
import { VelkorIconButton } from './velkor_icon_button';
import {
  AutoSizeText,
  EdgeInsets,
  VkButtonWidget,
  usePressGuard,
  type VkButtonOptions,
} from './velkor_widgets';

const label: TextStyle = { fontFamily: 'Outfit', fontSize: 16, color: '#112233' };

function options(overrides: Partial<VkButtonOptions> = {}): VkButtonOptions {
  return {
    textStyle: label,
    elevation: 0,
    padding: EdgeInsets.zero,
    color: '#2797ff',
    iconPadding: EdgeInsets.zero,
    ...overrides,
  };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const controls: [string, (onPressed: () => Promise<void>) => ReactElement][] = [
  [
    'text button',
    (onPressed) => <VkButtonWidget text="Save" onPressed={onPressed} options={options()} />,
  ],
  [
    'icon button',
    (onPressed) => (
      <VelkorIconButton
        icon={<FavoriteIcon />}
        borderRadius={8}
        buttonSize={40}
        onPressed={onPressed}
      />
    ),
  ],
];

describe('the press guard', () => {
  it.each(controls)('%s: a second tap while the action runs is dropped', async (_, build) => {
    const slow = deferred();
    const action = vi.fn(() => slow.promise);
    render(build(action));
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => {
      slow.resolve();
      await slow.promise;
    });
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('frees the button after a failing action and passes the error on unchanged', async () => {
    const failure = new Error('write failed');
    const action = vi.fn(() => Promise.reject(failure));
    const { result } = renderHook(() => usePressGuard(action));

    let outcome: Promise<void> | undefined;
    act(() => {
      outcome = result.current.press();
    });
    expect(result.current.loading).toBe(true);
    await act(async () => {
      await expect(outcome).rejects.toBe(failure);
    });
    expect(result.current.loading).toBe(false);

    await act(async () => {
      await result.current.press().catch(() => undefined);
    });
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('VkButtonWidget', () => {
  it('shows a spinner in place of the label while its action runs', async () => {
    const slow = deferred();
    render(<VkButtonWidget text="Save" onPressed={() => slow.promise} options={options()} />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Save')).toBeNull();

    await act(async () => {
      slow.resolve();
      await slow.promise;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Save')).toBeInTheDocument();
  });

  it.each([
    ['a label and an icon', 16, true, 'Add', true],
    ['an icon and font size 0 (the icon-only form)', 0, true, '', true],
    ['font size 0 and no icon (an empty label)', 0, false, '', false],
  ])('with %s', (_, fontSize, withIcon, shownText, iconShown) => {
    render(
      <VkButtonWidget
        text="Add"
        icon={withIcon ? <FavoriteIcon data-testid="icon" /> : undefined}
        onPressed={() => Promise.resolve()}
        options={options({ textStyle: { ...label, fontSize } })}
      />,
    );
    expect(screen.getByRole('button')).toHaveTextContent(shownText, { normalizeWhitespace: false });
    expect(screen.queryByTestId('icon') !== null).toBe(iconShown);
  });

  it.each([
    ['the colour of the style', '#112233', 'rgb(17, 34, 51)'],
    ['white when the style has none', undefined, 'rgb(255, 255, 255)'],
  ])('draws label and spinner in %s', (_, color, expected) => {
    render(
      <VkButtonWidget
        text="Go"
        onPressed={() => new Promise<void>(() => undefined)}
        options={options({ textStyle: { fontFamily: 'Outfit', fontSize: 14, color } })}
      />,
    );
    const button = screen.getByRole('button');
    expect(screen.getByText('Go')).toHaveStyle({ color: expected });
    fireEvent.click(button);
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: expected });
  });

  it('keeps the label text exactly, blanks included', () => {
    render(
      <VkButtonWidget
        text="Update  Record "
        onPressed={() => Promise.resolve()}
        options={options()}
      />,
    );
    expect(screen.getByRole('button').textContent).toBe('Update  Record ');
  });
});

describe('AutoSizeText', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });
  // A line as wide as 0.6 of the font size per letter, in a box 100 wide.
  function measureLines() {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.textContent.length * parseFloat(this.style.fontSize) * 0.6;
    });
  }
  const nextFrame = () =>
    act(
      () =>
        new Promise<void>((resolve) => {
          requestAnimationFrame(() => {
            resolve();
          });
        }),
    );

  it('shrinks a text to its box before the next frame, and fits each new text again', async () => {
    measureLines();
    const style = { fontFamily: 'Outfit', fontSize: 16 };
    const { rerender } = render(<AutoSizeText text="₹ 1234567890" style={style} />);
    await nextFrame();
    // 12 letters fit at 13 px (93.6 wide), not at 14 (100.8).
    expect(screen.getByText('₹ 1234567890')).toHaveStyle({ fontSize: '13px' });
    rerender(<AutoSizeText text="₹ 12" style={style} />);
    await nextFrame();
    expect(screen.getByText('₹ 12')).toHaveStyle({ fontSize: '16px' });
    rerender(<AutoSizeText text="₹ 12345678901234567890" style={style} />);
    await nextFrame();
    // Not below the smallest size: the rest ends in an ellipsis.
    expect(screen.getByText('₹ 12345678901234567890')).toHaveStyle({ fontSize: '12px' });
  });
});

describe('VelkorIconButton', () => {
  it("draws the glyph in the icon's own colour through the button", () => {
    render(
      <VelkorIconButton
        icon={<FavoriteIcon htmlColor="#ff0000" data-testid="glyph" />}
        borderRadius={20}
        buttonSize={40}
        onPressed={() => Promise.resolve()}
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(screen.getByTestId('glyph')).not.toHaveAttribute('color');
  });
});
