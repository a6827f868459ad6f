import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { renderScreen } from '../test_support/screen_harness';
import { VkLocalizations } from './internationalization';
import { useBuildContext } from './nav/vk_build_context';
import { RecordingSnackBar } from './snack_bar';
import { FormKey, textsFor, useValidatorContext, VelkorForm } from './velkor_form';
import {
  TextEditingController,
  TextValidationExtensions,
  type ContextValidator,
  type TextValidator,
} from './velkor_model';
import { VelkorTextField } from './velkor_text_field';

const colors = { idle: '#27ae52', focused: '#0b67bc', error: '#ee4444' };
const required: TextValidator = (value) => (value ? null : 'Field is required');
const short: TextValidator = (value) => ((value ?? '').length < 5 ? 'too short' : null);

function renderForm(validateAlways: boolean, texts: readonly [string, string]) {
  const formKey = new FormKey();
  const view = render(
    <VelkorForm formKey={formKey} validateAlways={validateAlways}>
      <VelkorTextField
        controller={new TextEditingController(texts[0])}
        validator={required}
        frameColors={colors}
        label="First"
      />
      <VelkorTextField
        controller={new TextEditingController(texts[1])}
        validator={short}
        frameColors={colors}
        label="Second"
      />
      <VelkorTextField controller={new TextEditingController()} frameColors={colors} label="Free" />
    </VelkorForm>,
  );
  return { formKey, view };
}

describe('VelkorForm', () => {
  it('shows every message once validated and answers whether all passed', () => {
    const { formKey } = renderForm(false, ['', 'DL1']);
    expect(screen.queryByText('Field is required')).toBeNull();
    let valid: boolean | undefined;
    act(() => {
      valid = formKey.currentState?.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Field is required')).toBeInTheDocument();
    expect(screen.getByText('too short')).toBeInTheDocument();
    expect(screen.getByLabelText('First')).toHaveAttribute('aria-invalid', 'true');
  });

  it('passes when every validator passes', () => {
    const { formKey } = renderForm(false, ['x', 'DL1AB']);
    expect(formKey.currentState?.validate()).toBe(true);
  });

  it('shows the messages from the first frame when it validates always', () => {
    renderForm(true, ['', 'DL1']);
    expect(screen.getByText('Field is required')).toBeInTheDocument();
    expect(screen.getByText('too short')).toBeInTheDocument();
  });

  it('has no state before it mounts and after it unmounts', () => {
    expect(new FormKey().currentState).toBeNull();
    const { formKey, view } = renderForm(false, ['', '']);
    expect(formKey.currentState).not.toBeNull();
    view.unmount();
    expect(formKey.currentState).toBeNull();
  });
});

describe('validator texts', () => {
  function Screen() {
    const context = useValidatorContext(useBuildContext());
    const [controller] = useState(() => new TextEditingController());
    const rule: ContextValidator = (ctx, value) =>
      value ? null : textsFor(ctx).getText('g5mea9ok');
    return (
      <VelkorForm formKey={new FormKey()} validateAlways>
        <VelkorTextField
          controller={controller}
          validator={TextValidationExtensions.asValidator(rule, context)}
          frameColors={colors}
          label="Number"
        />
      </VelkorForm>
    );
  }

  it.each(['en', 'hi'])('come from the language the screen shows (%s)', async (language) => {
    await renderScreen(() => <Screen />, { language });
    const message = new VkLocalizations({ languageCode: language }).getText('g5mea9ok');
    expect(message).not.toBe('');
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('are missing for a context no screen gave', () => {
    expect(() => textsFor({ mounted: true, snackBar: new RecordingSnackBar() })).toThrow();
  });
});
