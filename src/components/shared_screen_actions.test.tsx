import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dismissKeyboard } from './shared_screen_actions';

function Screen() {
  return (
    <div>
      <input aria-label="outside" />
      <div data-testid="page" onClick={dismissKeyboard}>
        <input aria-label="number" defaultValue="KA 01" />
        <button>Save</button>
        <p>Your Vehicles</p>
      </div>
    </div>
  );
}

describe('dismissKeyboard', () => {
  it.each([
    ['empty space, a field inside focused', 'number', 'Your Vehicles', null],
    ['a control of the page', 'number', 'Save', 'number'],
    ['empty space, a field outside focused', 'outside', 'Your Vehicles', 'outside'],
  ])('a tap on %s', (_name, focused, tapped, focusedAfter) => {
    render(<Screen />);
    screen.getByLabelText(focused).focus();
    const target = tapped === 'Save' ? screen.getByRole('button') : screen.getByText(tapped);
    fireEvent.click(target);
    const active = document.activeElement;
    expect(active instanceof HTMLInputElement ? active.getAttribute('aria-label') : null).toBe(
      focusedAfter,
    );
    expect(screen.getByLabelText('number')).toHaveValue('KA 01');
  });
});
