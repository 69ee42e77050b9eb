import { type ChangeEvent, useCallback, useRef, useState } from 'react';
import type { Validator } from './validators.ts';

/** What a text input needs from its field: spread it onto the input. */
export interface PlainFieldInputProps {
  readonly name: string;
  readonly value: string;
  readonly onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  readonly inputRef: (element: HTMLInputElement | null) => void;
}

export interface PlainField {
  readonly value: string;
  /** The message of the last check, shown once the form was submitted. */
  readonly errorText: string | undefined;
  readonly inputProps: PlainFieldInputProps;
  /** Checks the value, shows its message and focuses the field when it fails; answers whether it passed. */
  readonly validate: () => boolean;
}

/**
 * One controlled text field without a form library, for the sign-in screens whose bundle must stay small. It
 * behaves as the forms elsewhere do: silent until the first submit, then checked again on every change.
 */
export function usePlainField(name: string, validator: Validator, initial = ''): PlainField {
  const [value, setValue] = useState(initial);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const submitted = useRef(false);
  const element = useRef<HTMLInputElement | null>(null);

  const check = (text: string): string | undefined => {
    const answer = validator(text);
    return answer === true ? undefined : answer;
  };

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = event.target.value;
    setValue(text);
    if (submitted.current) setErrorText(check(text));
  };

  const inputRef = useCallback((input: HTMLInputElement | null) => {
    element.current = input;
  }, []);

  const validate = () => {
    submitted.current = true;
    const message = check(value);
    setErrorText(message);
    if (message !== undefined) element.current?.focus();
    return message === undefined;
  };

  return { value, errorText, inputProps: { name, value, onChange, inputRef }, validate };
}
