/*
 * Checks that the hook lets one run through at a time and opens again after success or failure.
 * Each case starts a run through `heldAction`, looks at the guard while the promise is pending,
 * then settles it and looks again.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test_support/deferred.ts';
import { useGuardedAction } from './use_guarded_action.ts';

/** An action whose runs the case settles itself, one answer per run. */
function heldAction() {
  // An entry is added as soon as the action is called, so the length counts the calls that passed
  // the guard, not those that finished.
  const runs: { arg: string; answer: ReturnType<typeof deferred<undefined>> }[] = [];
  const action = (arg: string) => {
    const answer = deferred<undefined>();
    runs.push({ arg, answer });
    return answer.promise;
  };
  return { runs, action };
}

describe('useGuardedAction', () => {
  it('sends once for a double tap, shows busy while it runs, and runs again once it ended', async () => {
    const { runs, action } = heldAction();
    const { result } = renderHook(() => useGuardedAction(action));
    let first: Promise<void> = Promise.resolve();
    // Both taps land before the control redraws.
    act(() => {
      // Both calls use the same render's `run`, before `busy` can change, so only the ref can stop
      // the second.
      first = result.current.run('ready');
      void result.current.run('served');
    });
    expect(runs.map((run) => run.arg)).toEqual(['ready']);
    expect(result.current.busy).toBe(true);

    // Awaiting the run inside `act` lets its `finally` step clear `busy` and the hook redraw
    // before the next check.
    await act(async () => {
      runs[0]?.answer.resolve(undefined);
      await first;
    });
    expect(result.current.busy).toBe(false);
    act(() => {
      void result.current.run('served');
    });
    // The list holds one 'served', from the call just made: the earlier dropped one was not queued
    // for later.
    expect(runs.map((run) => run.arg)).toEqual(['ready', 'served']);
  });

  it('opens again after a failed run, which its caller sees', async () => {
    const { runs, action } = heldAction();
    const { result } = renderHook(() => useGuardedAction(action));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run('ready');
    });
    const failure = new Error('refused');
    await act(async () => {
      runs[0]?.answer.reject(failure);
      // The hook has no catch, so the very same error object reaches the caller after the guard
      // has opened.
      await expect(first).rejects.toBe(failure);
    });
    expect(result.current.busy).toBe(false);
    act(() => {
      void result.current.run('ready');
    });
    expect(runs).toHaveLength(2);
  });

  it('drops a tap that comes while a run is in flight, even from a later render', async () => {
    const { runs, action } = heldAction();
    const { result, rerender } = renderHook(() => useGuardedAction(action));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run('ready');
    });
    // A new render keeps the ref, so the guard stays closed although the hook function ran again.
    rerender();
    act(() => {
      void result.current.run('served');
    });
    expect(runs).toHaveLength(1);
    // Ends the held run within the case, so its last state change happens inside `act`.
    await act(async () => {
      runs[0]?.answer.resolve(undefined);
      await first;
    });
  });
});
