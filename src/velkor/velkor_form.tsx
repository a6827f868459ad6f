import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { BuildContext } from './build_context';
import type { VkLocalizations } from './internationalization';
import { VelkorModel, type TextValidator } from './velkor_model';
import { useVkLocalizations } from './vk_localizations_scope';

/** The mounted form behind a `FormKey`. */
export interface VelkorFormState {
  /** Runs every field's validator, shows the messages and answers whether all passed. */
  validate(): boolean;
}

/** A handle on one form; `currentState` is none while no form with this key is mounted. */
export class FormKey {
  private state: VelkorFormState | null = null;

  get currentState(): VelkorFormState | null {
    return this.state;
  }

  /** Held by the mounted form; the returned function lets go of it. */
  attach(state: VelkorFormState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }
}

interface FieldEntry {
  /** The field's message for its current text, none when valid. */
  check(): string | null;
  show(message: string | null): void;
}

interface FormScopeValue {
  register(entry: FieldEntry): () => void;
  validateAlways: boolean;
}

const FormScope = createContext<FormScopeValue | null>(null);

export interface VelkorFormProps {
  formKey: FormKey;
  /** Messages show from the first frame and follow every change, not only after `validate()`. */
  validateAlways?: boolean;
  children: ReactNode;
}

/** Groups the fields with a validator below it; `formKey.currentState` validates them. */
export function VelkorForm({ formKey, validateAlways = false, children }: VelkorFormProps) {
  const fields = useRef(new Set<FieldEntry>());
  useLayoutEffect(() => {
    const state: VelkorFormState = {
      validate() {
        let valid = true;
        for (const field of fields.current) {
          const message = field.check();
          field.show(message);
          if (message !== null) valid = false;
        }
        return valid;
      },
    };
    return formKey.attach(state);
  }, [formKey]);
  const scope = useMemo<FormScopeValue>(
    () => ({
      register(entry) {
        fields.current.add(entry);
        return () => {
          fields.current.delete(entry);
        };
      },
      validateAlways,
    }),
    [validateAlways],
  );
  return <FormScope value={scope}>{children}</FormScope>;
}

/**
 * Joins a field to the enclosing form and gives the message it shows: its validator's message
 * at every render in a form that validates always, otherwise the one of the last `validate()`.
 */
export function useFieldRegistration(
  validator: TextValidator | null,
  readText: () => string,
): string | null {
  const form = useContext(FormScope);
  const [shown, setShown] = useState<string | null>(null);
  const latest = useRef({ validator, readText });
  useLayoutEffect(() => {
    latest.current = { validator, readText };
  });
  const hasValidator = validator !== null;
  useLayoutEffect(() => {
    if (!form || !hasValidator) return;
    return form.register({
      check: () => latest.current.validator?.(latest.current.readText()) ?? null,
      show: setShown,
    });
  }, [form, hasValidator]);
  if (!validator || !form) return null;
  return form.validateAlways ? validator(readText()) : shown;
}

/** The model of an entry form: a page model with the key of its form. */
export abstract class EntryFormModel extends VelkorModel {
  readonly formKey = new FormKey();
}

const validatorTexts = new WeakMap<BuildContext, VkLocalizations>();

/** Lets validators given `context` look their messages up in `texts` (see `textsFor`). */
export function bindTexts(context: BuildContext, texts: VkLocalizations): void {
  validatorTexts.set(context, texts);
}

/**
 * A screen's context, as it hands it to its validators (`TextValidationExtensions.asValidator`):
 * through `textsFor` they find the texts of the interface language the screen shows.
 */
export function useValidatorContext<C extends BuildContext>(context: C): C {
  bindTexts(context, useVkLocalizations());
  return context;
}

/** The texts a validator's messages come from: those of the screen that gave `context`. */
export function textsFor(context: BuildContext): VkLocalizations {
  const texts = validatorTexts.get(context);
  if (!texts) throw new Error('A validator ran with a context no screen gave its texts');
  return texts;
}
