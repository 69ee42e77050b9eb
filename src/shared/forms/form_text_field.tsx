import TextField from '@mui/material/TextField';
import { type HTMLAttributes, type ReactNode, useState } from 'react';
import { useController } from 'react-hook-form';
import type { Validator } from './validators.ts';

// Numeric text as the numeric validator accepts it.
const NUMERIC_TEXT_PATTERN = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/**
 * The number a numeric field holds for its text: the empty text for a blank field (so "required" sees it), NaN for
 * text that is no number (so "numeric" refuses it), else the number.
 */
export function numberValue(text: string): number | '' {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  return NUMERIC_TEXT_PATTERN.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** The text a field shows for a value set from outside (a reset or a patch). */
function textOfValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? '' : String(value);
  return '';
}

const sameText = (text: string) => text;

export interface FormTextFieldProps {
  /** The field name the form reads the value by. */
  name: string;
  label: string;
  /** The text the field starts with, unless the form's default values name the field. */
  initialText?: string;
  validate?: Validator;
  /** The value the form holds for a text; the text itself unless given. */
  toValue?: (text: string) => unknown;
  helperText?: ReactNode;
  /** Shown in the empty field. */
  placeholder?: string;
  /** A line about the current text that replaces the helper text while the field is valid, or null. */
  hintOf?: (text: string, value: unknown) => string | null;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: string;
  autoComplete?: string;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  disabled?: boolean;
  autoFocus?: boolean;
  dense?: boolean;
  multiline?: boolean;
  minRows?: number;
  maxRows?: number;
  /** The helper text wraps to at most this many lines. */
  helperLines?: number;
  /** The text stands centred in the field. */
  centered?: boolean;
  /** Called when the field loses focus. */
  onBlur?: () => void;
}

/**
 * A text field of the caller's form: it shows the text as typed, while the form holds `toValue` of it, so a
 * numeric field keeps "1-684" on screen and hands NaN to its validators. Empty or untouched, a text field's value
 * is the empty text.
 */
export function FormTextField({
  name,
  label,
  initialText = '',
  validate,
  toValue = sameText,
  helperText,
  placeholder,
  hintOf,
  inputMode,
  autoCapitalize,
  autoComplete,
  startAdornment,
  endAdornment,
  disabled = false,
  autoFocus = false,
  dense = false,
  multiline = false,
  minRows,
  maxRows,
  helperLines,
  centered = false,
  onBlur,
}: FormTextFieldProps) {
  const { field, fieldState } = useController({
    name,
    defaultValue: toValue(initialText),
    rules: validate === undefined ? {} : { validate: (value: unknown) => validate(value) },
  });
  const [shown, setShown] = useState(() => ({
    text: Object.is(toValue(initialText), field.value) ? initialText : textOfValue(field.value),
    value: field.value as unknown,
  }));
  if (!Object.is(shown.value, field.value)) {
    // The form changed the value itself (reset, patch): show its text.
    setShown({ text: textOfValue(field.value), value: field.value });
  }

  const error = fieldState.error?.message;
  const hint = hintOf?.(shown.text, shown.value) ?? null;
  const below = error ?? hint ?? helperText;
  return (
    <TextField
      name={field.name}
      label={label}
      value={shown.text}
      onChange={(event) => {
        const text = event.target.value;
        const value = toValue(text);
        setShown({ text, value });
        field.onChange(value);
      }}
      onBlur={() => {
        field.onBlur();
        onBlur?.();
      }}
      inputRef={field.ref}
      error={error !== undefined}
      helperText={below}
      placeholder={placeholder}
      fullWidth
      disabled={disabled}
      autoFocus={autoFocus}
      size={dense ? 'small' : 'medium'}
      margin="none"
      multiline={multiline}
      minRows={minRows}
      maxRows={maxRows}
      slotProps={{
        htmlInput: { inputMode, autoCapitalize, autoComplete, ...(centered ? { style: { textAlign: 'center' } } : {}) },
        input: { ...(startAdornment === undefined ? {} : { startAdornment }), ...(endAdornment === undefined ? {} : { endAdornment }) },
        formHelperText:
          helperLines === undefined
            ? {}
            : {
                sx: {
                  display: '-webkit-box',
                  '-webkit-box-orient': 'vertical',
                  WebkitLineClamp: helperLines,
                  overflow: 'hidden',
                },
              },
      }}
    />
  );
}
