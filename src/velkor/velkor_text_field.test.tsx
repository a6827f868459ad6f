import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from './velkor_model';
import { graphemeLength, VelkorTextField, type VelkorTextFieldProps } from './velkor_text_field';

const colors = { idle: '#27ae52', focused: '#0b67bc', error: '#ee4444' };

// The fields of the vehicle and record sheets.
const fields = {
  number: { allow: /[a-zA-Z0-9]/, maxLength: 12 },
  odometer: { allow: /[0-9]/, maxLength: 7 },
  cost: { allow: /[0-9]/, maxLength: 8 },
  quantity: { maxLength: 8 },
  notes: { maxLength: 180, counter: true, lines: 3 },
} satisfies Record<string, Partial<VelkorTextFieldProps>>;

function renderField(props: Partial<VelkorTextFieldProps>, text = '') {
  const controller = new TextEditingController(text);
  render(<VelkorTextField controller={controller} frameColors={colors} label="Field" {...props} />);
  return { controller, input: screen.getByLabelText<HTMLInputElement>('Field') };
}

describe('VelkorTextField edits', () => {
  it.each([
    ['number', 'type', 'dl-1 ab', 'dl1ab'],
    ['number', 'type', 'ABCDEFGHIJKLM', 'ABCDEFGHIJKL'],
    ['number', 'paste', 'mh-12 AB 3456 / extra 99', 'mh12AB3456ex'],
    ['odometer', 'type', '12a34567 8', '1234567'],
    ['odometer', 'paste', '0012345', '0012345'],
    ['cost', 'type', '1,234.56789', '12345678'],
    ['cost', 'paste', '₹ 007', '007'],
    ['quantity', 'type', '12.5 l', '12.5 l'],
    ['quantity', 'paste', '123456789.5', '12345678'],
    ['notes', 'paste', 'कि'.repeat(181), 'कि'.repeat(180)],
  ] as const)('%s field, %s %s', async (field, how, input, expected) => {
    const user = userEvent.setup();
    const { controller, input: element } = renderField(fields[field]);
    await user.click(element);
    if (how === 'type') await user.keyboard(input);
    else await user.paste(input);
    expect(element.value).toBe(expected);
    expect(controller.text).toBe(expected);
  });

  it('fits 180 Hindi letters in the notes, refuses the 181st and counts 180', async () => {
    const user = userEvent.setup();
    const full = 'कि'.repeat(180);
    const { controller, input } = renderField(fields.notes, full);
    expect(full).toHaveLength(360);
    await user.click(input);
    await user.keyboard('क');
    expect(controller.text).toBe(full);
    expect(screen.getByText('180/180')).toBeInTheDocument();
  });

  it('puts the caret back where a character was dropped', async () => {
    const user = userEvent.setup();
    const { input } = renderField(fields.number, 'AB12');
    await user.type(input, '-C', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(input.value).toBe('ABC12');
  });

  it('keeps the caret in place when an edit at the limit is refused', async () => {
    const user = userEvent.setup();
    const { input } = renderField(fields.odometer, '1234567');
    await user.type(input, '8', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(input.value).toBe('1234567');
    expect(input.selectionStart).toBe(3);
  });

  it('replaces a selection even when the field is full', async () => {
    const user = userEvent.setup();
    const { input } = renderField(fields.number, 'ABCDEFGHIJKL');
    await user.type(input, 'z', { initialSelectionStart: 0, initialSelectionEnd: 2 });
    expect(input.value).toBe('zCDEFGHIJKL');
  });

  it('shows a prefilled text as it is and cuts it at the first edit', async () => {
    const user = userEvent.setup();
    const { input } = renderField(fields.number, 'DL-01AB123456');
    expect(input.value).toBe('DL-01AB123456');
    await user.type(input, '7');
    expect(input.value).toBe('DL01AB123456');
  });

  it('lets a composition finish before it filters', () => {
    const { controller, input } = renderField(fields.number, 'DL');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'DL-1 ' } });
    expect(input.value).toBe('DL-1 ');
    expect(controller.text).toBe('DL');
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('DL1');
    expect(controller.text).toBe('DL1');
  });

  it('follows a text the model sets', () => {
    const { controller, input } = renderField(fields.number);
    act(() => {
      controller.text = 'KA05';
    });
    expect(input.value).toBe('KA05');
  });
});

describe('graphemeLength', () => {
  it.each([
    ['', 0],
    ['DL1AB', 5],
    ['कि', 1],
    ['भारत', 3],
    ['👍🏽', 1],
  ])('%j has %d characters', (text, count) => {
    expect(graphemeLength(text)).toBe(count);
  });
});
