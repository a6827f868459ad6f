import TextField from '@mui/material/TextField';
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ChangeEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useNotifier } from './notifier';
import type { TextEditingController, TextValidator } from './velkor_model';
import { useFieldRegistration } from './velkor_form';
import { setControllerValue } from './velkor_widgets';
import type { TextStyle } from './velkor_theme';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of characters as a reader sees them ("कि" is one, though two UTF-16 units). */
export function graphemeLength(text: string): number {
  return [...graphemes.segment(text)].length;
}

/** The first `limit` characters of `text`, counted as `graphemeLength` counts them. */
export function takeGraphemes(text: string, limit: number): string {
  let end = 0;
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === limit) break;
    end += segment.length;
    count += 1;
  }
  return text.slice(0, end);
}

function keepOnly(text: string, allow: RegExp | undefined): string {
  if (!allow) return text;
  let kept = '';
  for (const char of text) {
    allow.lastIndex = 0;
    if (allow.test(char)) kept += char;
  }
  return kept;
}

export interface EditResult {
  readonly text: string;
  /** Where the caret goes, in UTF-16 units. */
  readonly caret: number;
}

/**
 * One edit of a field: `before` is the text the field held, `typed` what the input holds after
 * the edit, with the caret at `typedCaret`. Characters `allow` does not match are dropped, then
 * the text is cut to `maxLength` characters keeping the start; when the field already held
 * `maxLength` characters and the edit replaced nothing, it is refused.
 */
export function applyEdit(
  before: string,
  typed: string,
  typedCaret: number,
  allow: RegExp | undefined,
  maxLength: number | undefined,
): EditResult {
  const filtered = keepOnly(typed, allow);
  const caret = keepOnly(typed.slice(0, typedCaret), allow).length;
  if (maxLength === undefined || graphemeLength(filtered) <= maxLength) {
    return { text: filtered, caret };
  }
  if (graphemeLength(before) === maxLength && isPureInsertion(before, typed)) {
    return { text: before, caret: Math.max(0, typedCaret - (typed.length - before.length)) };
  }
  const cut = takeGraphemes(filtered, maxLength);
  return { text: cut, caret: Math.min(caret, cut.length) };
}

// True when `after` is `before` with text put in at one place and nothing taken out, as an
// edit with nothing selected gives.
function isPureInsertion(before: string, after: string): boolean {
  if (after.length < before.length) return false;
  let prefix = 0;
  while (prefix < before.length && before[prefix] === after[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < before.length - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return prefix + suffix === before.length;
}

export interface FieldFrameColors {
  readonly idle: string;
  readonly focused: string;
  readonly error: string;
}

export interface VelkorTextFieldProps {
  controller: TextEditingController;
  /** A pattern one character must match to be kept; other characters are dropped. */
  allow?: RegExp;
  /** At most this many characters (grapheme clusters); further input is refused. */
  maxLength?: number;
  /** Shows "n/max" under the field. */
  counter?: boolean;
  validator?: TextValidator | null;
  label?: string;
  hint?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** "next" moves the focus to the following field, "done" closes the keyboard. */
  enterKeyHint?: 'next' | 'done' | 'go' | 'search' | 'send';
  autoComplete?: string;
  autoCapitalize?: 'off' | 'none' | 'on' | 'sentences' | 'words' | 'characters';
  /** More than one makes a text area this many lines high. */
  lines?: number;
  /** A text area that starts one line high and grows as the text wraps. */
  growing?: boolean;
  obscureText?: boolean;
  autoFocus?: boolean;
  frameColors: FieldFrameColors;
  fillColor?: string;
  borderRadius?: number;
  textStyle?: TextStyle;
  labelStyle?: TextStyle;
  hintStyle?: TextStyle;
  errorStyle?: TextStyle;
  onChanged?: (text: string) => void;
  /** Shown at the field's end, inside its frame (an eye toggle, say). */
  suffix?: ReactNode;
}

function followingField(input: HTMLElement): HTMLElement | null {
  const fields = [...document.querySelectorAll<HTMLElement>('input, textarea, select')].filter(
    (field) => !field.hasAttribute('disabled') && field.getAttribute('type') !== 'hidden',
  );
  return fields[fields.indexOf(input) + 1] ?? null;
}

/**
 * A text field bound to a `TextEditingController`. Each edit (typing, paste, drop, autofill,
 * a finished composition) goes through `allow`, then `maxLength`; a prefilled text shows as it
 * is. With a `validator` it joins the enclosing `VelkorForm`.
 */
export function VelkorTextField(props: VelkorTextFieldProps) {
  const { controller, allow, maxLength, counter, validator, frameColors } = props;
  useNotifier(controller);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // While a keyboard composes a letter the input shows its own text; the edit is applied when
  // the composition ends.
  const [draft, setDraft] = useState<string | null>(null);
  const composing = useRef(false);
  const pendingCaret = useRef<number | null>(null);
  const [caretTick, moveCaret] = useReducer((count: number) => count + 1, 0);
  const message = useFieldRegistration(validator ?? null, () => controller.text);

  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const input = inputRef.current;
    pendingCaret.current = null;
    if (caret === null || !input || document.activeElement !== input) return;
    input.setSelectionRange(caret, caret);
  }, [caretTick]);

  const onChangedRef = useRef(props.onChanged);
  useEffect(() => {
    onChangedRef.current = props.onChanged;
  });

  const commit = (typed: string, typedCaret: number) => {
    const result = applyEdit(controller.text, typed, typedCaret, allow, maxLength);
    const changed = result.text !== controller.text;
    setControllerValue(controller, result.text);
    pendingCaret.current = result.caret;
    moveCaret();
    if (changed) onChangedRef.current?.(result.text);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const input = event.target;
    if (composing.current) {
      setDraft(input.value);
      return;
    }
    commit(input.value, input.selectionStart ?? input.value.length);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || (props.lines ?? 1) > 1 || composing.current) return;
    // A growing field wraps its one line of text: Enter ends the entry there too.
    const input = inputRef.current;
    if (!input) return;
    event.preventDefault();
    if (props.enterKeyHint === 'next') followingField(input)?.focus();
    else input.blur();
  };

  const text = draft ?? controller.text;
  const lines = props.lines ?? 1;
  const helper =
    message ??
    (counter && maxLength !== undefined
      ? `${String(graphemeLength(text))}/${String(maxLength)}`
      : null);
  const radius = `${String(props.borderRadius ?? 8)}px`;

  return (
    <TextField
      fullWidth
      value={text}
      onChange={onChange}
      onKeyDown={onKeyDown}
      label={props.label}
      placeholder={props.hint}
      type={props.obscureText ? 'password' : 'text'}
      autoComplete={props.autoComplete}
      autoFocus={props.autoFocus}
      multiline={lines > 1 || props.growing}
      minRows={lines > 1 ? lines : undefined}
      maxRows={lines > 1 ? lines : undefined}
      error={message !== null}
      helperText={helper}
      inputRef={inputRef}
      slotProps={{
        htmlInput: {
          inputMode: props.inputMode,
          enterKeyHint: props.enterKeyHint,
          autoCapitalize: props.autoCapitalize,
          onCompositionStart: () => {
            composing.current = true;
          },
          onCompositionEnd: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
            composing.current = false;
            const input = event.currentTarget;
            setDraft(null);
            commit(input.value, input.selectionStart ?? input.value.length);
          },
          style: props.textStyle,
        },
        input: props.suffix === undefined ? undefined : { endAdornment: props.suffix },
        inputLabel: { style: props.labelStyle },
        formHelperText: {
          style: message === null ? undefined : props.errorStyle,
          sx: { whiteSpace: 'pre-wrap', textAlign: message === null ? 'end' : 'start' },
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          borderRadius: radius,
          backgroundColor: props.fillColor,
          '& fieldset': { borderColor: frameColors.idle, borderWidth: '2px' },
          '&:hover fieldset': { borderColor: frameColors.idle },
          '&.Mui-focused fieldset': { borderColor: frameColors.focused },
          '&.Mui-error fieldset': { borderColor: frameColors.error },
        },
        '& .MuiInputLabel-root.Mui-focused': { color: frameColors.focused },
        '& .MuiInputLabel-root.Mui-error': { color: frameColors.error },
        '& .MuiFormHelperText-root.Mui-error': { color: frameColors.error },
        '& input::placeholder, & textarea::placeholder': { ...props.hintStyle, opacity: 1 },
      }}
    />
  );
}
