import { useCallback, useEffect, useRef, useState } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { backendFormError } from '../utils.ts';
import { useIsShown } from './use_is_shown.ts';

export const FORM_VALIDATION_FAILED_TEXT = 'Form validation failed. Please re-check the submitted values.';

export interface SubmitFlowOptions<TValues, TResult> {
  /** Builds the body from the values and calls the service (and any cache refresh that counts). */
  save: (values: TValues, signal: AbortSignal) => Promise<TResult>;
  /** Called once the save succeeded while the page is still shown; most forms pop with the result. */
  onSaved: (result: TResult) => void;
  /** Whether an invalid form also shows the validation text in the error strip. */
  showValidationFailedText?: boolean;
}

export interface SubmitFlow {
  errorText: string;
  isLoading: boolean;
  /** Runs the submit flow; a call while one runs is dropped. */
  submit: () => void;
  setErrorText: (text: string) => void;
}

/**
 * The submit flow of every form page: validate, then save with progress and the button disabled, then hand on
 * the result; a failure shows its text in the error strip and the values stay for another try.
 */
export function useSubmitFlow<TFieldValues extends FieldValues, TContext, TValues, TResult>(
  form: UseFormReturn<TFieldValues, TContext, TValues>,
  { save, onSaved, showValidationFailedText = false }: SubmitFlowOptions<TValues, TResult>,
): SubmitFlow {
  const [errorText, setErrorText] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // The disabled button is not enough: two taps can arrive before the page redraws.
  const running = useRef(false);
  const isShown = useIsShown();
  const controller = useRef<AbortController | null>(null);
  const latest = useRef({ save, onSaved, showValidationFailedText });
  useEffect(() => {
    latest.current = { save, onSaved, showValidationFailedText };
  });

  useEffect(
    () => () => {
      controller.current?.abort();
    },
    [],
  );

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      const captured: { values?: TValues; valid: boolean } = { valid: false };
      await form.handleSubmit((values) => {
        captured.values = values;
        captured.valid = true;
      })();
      if (!isShown()) return;
      if (!captured.valid) {
        if (latest.current.showValidationFailedText) setErrorText(FORM_VALIDATION_FAILED_TEXT);
        return;
      }
      const submitted = captured.values as TValues;
      setIsLoading(true);
      setErrorText('');
      const abort = new AbortController();
      controller.current = abort;
      let result: TResult;
      try {
        result = await latest.current.save(submitted, abort.signal);
      } catch (error) {
        if (!isShown()) return;
        setIsLoading(false);
        setErrorText(backendFormError(error));
        return;
      }
      if (!isShown()) return;
      setIsLoading(false);
      latest.current.onSaved(result);
    } finally {
      running.current = false;
    }
  }, [form, isShown]);

  const submit = useCallback(() => {
    void run();
  }, [run]);

  return { errorText, isLoading, submit, setErrorText };
}
