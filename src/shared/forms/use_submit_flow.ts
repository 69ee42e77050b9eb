import { useCallback, useEffect, useRef, useState } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { backendFormError } from '../requests/backend_error_text.ts';
import { useIsShown } from '../pages/use_is_shown.ts';

export const FORM_VALIDATION_FAILED_TEXT = 'Form validation failed. Please re-check the submitted values.';
export const REFRESH_FAILED_TEXT = 'Saved, but the screen could not be brought up to date.';

export interface SubmitFlowOptions<TValues, TResult> {
  /** Builds the body from the values and calls the service. */
  save: (values: TValues, signal: AbortSignal) => Promise<TResult>;
  /**
   * What follows a successful save without being part of it (a cached list, the configuration). It fails by
   * throwing or by answering false; the save is then never sent again: the next submit repeats only this.
   */
  refresh?: (result: TResult, signal: AbortSignal) => Promise<unknown>;
  /**
   * Called while the page is shown, once the save succeeded and the refresh ended: with null when it succeeded
   * (or there is none), else with the text the strip now shows. Most forms pop with the result either way.
   */
  onSaved: (result: TResult, refreshErrorText: string | null) => void;
  /** For a flow without a form: whether its input is complete; false sends nothing. */
  validate?: () => boolean;
  /** Whether an invalid form also shows the validation text in the error strip. */
  showValidationFailedText?: boolean;
  /** Told when the form was found invalid and nothing was sent (a log line). */
  onInvalid?: () => void;
  /** The strip's text for a failed save, or null where the page has dealt with it (closed, opened a dialog). */
  failureText?: (error: unknown) => string | null;
  /** The strip's text for a failed refresh: the error it threw, or null when it answered false. */
  refreshFailureText?: (error: unknown) => string;
  /** The page goes away after a save (the redirect replaces it): progress stays, and nothing is sent again. */
  busyAfterSave?: boolean;
}

export interface SubmitFlow {
  errorText: string;
  isLoading: boolean;
  /** Runs the flow; a call while one runs is dropped. */
  submit: () => void;
  setErrorText: (text: string) => void;
  /** Forgets a saved result and its failed refresh: the next submit saves anew. */
  reset: () => void;
}

type Phase<TResult> = { kind: 'idle' } | { kind: 'running' } | { kind: 'refreshFailed'; result: TResult } | { kind: 'done' };

function defaultRefreshFailureText(error: unknown): string {
  return error === null ? REFRESH_FAILED_TEXT : `${REFRESH_FAILED_TEXT} ${backendFormError(error)}`;
}

/**
 * The submit flow of every form and confirming dialog: validate, then save with progress and the button disabled
 * (one save in flight, repeated taps dropped), then refresh what depends on it, then hand on the result. A failed
 * save shows its text in the error strip and the values stay for another try; a failed refresh says so and hands
 * on the saved result, and is all that a further submit repeats. Without a form, pass null and `validate`.
 */
export function useSubmitFlow<TFieldValues extends FieldValues, TContext, TValues, TResult>(
  form: UseFormReturn<TFieldValues, TContext, TValues>,
  options: SubmitFlowOptions<TValues, TResult>,
): SubmitFlow;
export function useSubmitFlow<TResult>(form: null, options: SubmitFlowOptions<undefined, TResult>): SubmitFlow;
export function useSubmitFlow<TFieldValues extends FieldValues, TContext, TValues, TResult>(
  form: UseFormReturn<TFieldValues, TContext, TValues> | null,
  options: SubmitFlowOptions<TValues | undefined, TResult>,
): SubmitFlow {
  const [errorText, setErrorText] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Read and written synchronously: two taps can arrive before the page redraws.
  const phase = useRef<Phase<TResult>>({ kind: 'idle' });
  const isShown = useIsShown();
  const controller = useRef<AbortController | null>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(
    () => () => {
      controller.current?.abort();
    },
    [],
  );

  /** Valid values, or nothing for an invalid form (its fields then show their messages). */
  const validated = useCallback(async (): Promise<{ values: TValues | undefined } | null> => {
    if (form === null) return (latest.current.validate?.() ?? true) ? { values: undefined } : null;
    const captured: { values?: TValues; valid: boolean } = { valid: false };
    await form.handleSubmit((values) => {
      captured.values = values;
      captured.valid = true;
    })();
    return captured.valid ? { values: captured.values } : null;
  }, [form]);

  /** Refreshes after the save and hands the result on, unless the page went meanwhile. */
  const refreshAndHandOn = useCallback(
    async (result: TResult, signal: AbortSignal): Promise<void> => {
      const { refresh, refreshFailureText = defaultRefreshFailureText, busyAfterSave = false } = latest.current;
      let failure: { error: unknown } | null = null;
      if (refresh !== undefined) {
        try {
          if ((await refresh(result, signal)) === false) failure = { error: null };
        } catch (error) {
          failure = { error };
        }
      }
      if (!isShown()) return;
      if (failure !== null) {
        const text = refreshFailureText(failure.error);
        phase.current = { kind: 'refreshFailed', result };
        setIsLoading(false);
        setErrorText(text);
        latest.current.onSaved(result, text);
        return;
      }
      phase.current = busyAfterSave ? { kind: 'done' } : { kind: 'idle' };
      if (!busyAfterSave) setIsLoading(false);
      latest.current.onSaved(result, null);
    },
    [isShown],
  );

  const run = useCallback(async () => {
    const before = phase.current;
    if (before.kind === 'running' || before.kind === 'done') return;
    phase.current = { kind: 'running' };
    const abort = new AbortController();
    controller.current = abort;
    if (before.kind === 'refreshFailed') {
      setIsLoading(true);
      setErrorText('');
      await refreshAndHandOn(before.result, abort.signal);
      return;
    }
    const input = await validated();
    if (!isShown()) return;
    if (input === null) {
      phase.current = { kind: 'idle' };
      latest.current.onInvalid?.();
      if (latest.current.showValidationFailedText) setErrorText(FORM_VALIDATION_FAILED_TEXT);
      return;
    }
    setIsLoading(true);
    setErrorText('');
    let result: TResult;
    try {
      result = await latest.current.save(input.values, abort.signal);
    } catch (error) {
      if (!isShown()) return;
      phase.current = { kind: 'idle' };
      setIsLoading(false);
      const text = (latest.current.failureText ?? backendFormError)(error);
      if (text !== null) setErrorText(text);
      return;
    }
    if (!isShown()) return;
    await refreshAndHandOn(result, abort.signal);
  }, [isShown, refreshAndHandOn, validated]);

  const submit = useCallback(() => {
    void run();
  }, [run]);

  const reset = useCallback(() => {
    if (phase.current.kind === 'running') return;
    phase.current = { kind: 'idle' };
    setIsLoading(false);
    setErrorText('');
  }, []);

  return { errorText, isLoading, submit, setErrorText, reset };
}
