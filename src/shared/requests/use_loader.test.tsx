/*
 * Drives useLoader through answers that arrive late, out of order or not at all, and checks both
 * what it shows and which requests it aborted. Fake requests hand out promises that a case settles
 * by call index, so the order of answers is independent of the order of sending. The table cases
 * share one runner that compares the final state and the abort flags; the tests after it cover
 * unmounting, the outcome reload resolves to, a request that throws synchronously and StrictMode's
 * double mount.
 */
import { act, render, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test_support/deferred.ts';
import { type Loader, type LoadOutcome, useLoader } from './use_loader.ts';

/** A request whose answers the case settles itself, one per call, in the order sent. */
function fakeRequests() {
  // Grows as the hook sends, so its length also tells how many requests went out.
  const calls: { signal: AbortSignal; answer: ReturnType<typeof deferred<string>> }[] = [];
  const request = (signal: AbortSignal) => {
    const answer = deferred<string>();
    calls.push({ signal, answer });
    return answer.promise;
  };
  return { calls, request };
}

type Requests = ReturnType<typeof fakeRequests>;

/**
 * Fails with a clear message when the hook sent fewer requests than the case expects, rather than
 * on reading a property of undefined.
 */
function nth(calls: Requests['calls'], index: number) {
  const call = calls.at(index);
  if (call === undefined) throw new Error(`request ${index} was not sent`);
  return call;
}

/**
 * Only the key is a prop of the hook's callback, so rerender({ key }) changes it, while the
 * handed-over value stays as first given.
 */
function mount(requests: Requests, options: { handedOver?: string; key?: string } = {}) {
  return renderHook(({ key }: { key: string }) => useLoader<string>(requests.request, { handedOver: options.handedOver ?? null, key }), {
    initialProps: { key: options.key ?? 'a' },
  });
}

/**
 * The async act lets promise callbacks and the state updates they cause finish before the case
 * goes on. A step must not return the promise of a reload still unanswered, since this would wait
 * for it; hence the "void" in the cases.
 */
async function settle(step: () => unknown): Promise<void> {
  await act(async () => {
    await step();
  });
}

/**
 * Leaves out the functions reload and set, so the rest can be compared with a plain object.
 */
function shown(loader: Loader<string>) {
  return { value: loader.value, status: loader.status, error: loader.error };
}

interface Case {
  name: string;
  handedOver?: string;
  run: (requests: Requests, hook: ReturnType<typeof mount>) => Promise<void>;
  /** The state shown at the end. */
  expected: ReturnType<typeof shown>;
  /** Per request sent, in order: whether its signal was aborted (a newer request aborts even an answered one). */
  aborted: boolean[];
}

const failure = new Error('unreachable');

const cases: Case[] = [
  {
    name: 'the first answer is shown',
    run: async ({ calls }) => {
      await settle(() => {
        nth(calls, 0).answer.resolve('first');
      });
    },
    expected: { value: 'first', status: 'loaded', error: null },
    aborted: [false],
  },
  {
    name: 'latest wins: an older answer arriving last is ignored',
    // Request 0 is answered before the reloads yet ends up aborted: the hook keeps its controller
    // after the answer, and the next start aborts it. Request 1 is aborted by request 2, so
    // 'second' is dropped though it arrives last.
    run: async ({ calls }, { result }) => {
      await settle(() => {
        nth(calls, 0).answer.resolve('first');
      });
      act(() => {
        void result.current.reload();
      });
      act(() => {
        void result.current.reload();
      });
      await settle(() => {
        nth(calls, 2).answer.resolve('third');
      });
      await settle(() => {
        nth(calls, 1).answer.resolve('second');
      });
    },
    expected: { value: 'third', status: 'loaded', error: null },
    aborted: [true, true, false],
  },
  {
    name: 'latest wins: an older failure arriving last is ignored',
    // The late rejection takes the other branch of the hook, which must check the signal too, or
    // 'failed' would replace the newer answer.
    run: async ({ calls }, { result }) => {
      act(() => {
        void result.current.reload();
      });
      await settle(() => {
        nth(calls, 1).answer.resolve('second');
      });
      await settle(() => {
        nth(calls, 0).answer.reject(failure);
      });
    },
    expected: { value: 'second', status: 'loaded', error: null },
    aborted: [true, false],
  },
  {
    name: 'a value handed over is shown without a request',
    handedOver: 'from the opener',
    run: () => Promise.resolve(),
    expected: { value: 'from the opener', status: 'loaded', error: null },
    aborted: [],
  },
  {
    name: 'a refetch of a handed-over value keeps it until the answer',
    handedOver: 'from the opener',
    // Mounting sends nothing here, so the reload's request is number 0. It is left unanswered,
    // which keeps the status at 'refreshing'.
    run: async (_, { result }) => {
      await settle(() => {
        void result.current.reload({ keep: true });
      });
    },
    expected: { value: 'from the opener', status: 'refreshing', error: null },
    aborted: [false],
  },
  {
    name: 'a refetch keeps the value, then shows its answer',
    run: async ({ calls }, { result }) => {
      await settle(() => {
        nth(calls, 0).answer.resolve('first');
      });
      act(() => {
        void result.current.reload({ keep: true });
      });
      // Checked between sending and answering, as the final state alone would not show that the
      // value was kept.
      expect(shown(result.current)).toEqual({ value: 'first', status: 'refreshing', error: null });
      await settle(() => {
        nth(calls, 1).answer.resolve('second');
      });
    },
    expected: { value: 'second', status: 'loaded', error: null },
    aborted: [true, false],
  },
  {
    name: 'a failed refetch keeps the value and says it failed',
    // A failure changes only status and error, so 'first' stays beside the new error.
    run: async ({ calls }, { result }) => {
      await settle(() => {
        nth(calls, 0).answer.resolve('first');
      });
      act(() => {
        void result.current.reload({ keep: true });
      });
      await settle(() => {
        nth(calls, 1).answer.reject(failure);
      });
    },
    expected: { value: 'first', status: 'failed', error: failure },
    aborted: [true, false],
  },
  {
    name: 'a reload without keep shows the progress',
    // The older value remains in the state even without keep; it is the status 'loading' instead
    // of 'refreshing' that asks for a progress.
    run: async ({ calls }, { result }) => {
      await settle(() => {
        nth(calls, 0).answer.resolve('first');
      });
      await settle(() => {
        void result.current.reload();
      });
    },
    expected: { value: 'first', status: 'loading', error: null },
    aborted: [true, false],
  },
  {
    name: 'a failure, then its retry shows the answer',
    run: async ({ calls }, { result }) => {
      await settle(() => {
        nth(calls, 0).answer.reject(failure);
      });
      // Without an earlier answer there is nothing to keep, so the value is still null next to the
      // failure.
      expect(shown(result.current)).toEqual({ value: null, status: 'failed', error: failure });
      act(() => {
        void result.current.reload();
      });
      expect(result.current.status).toBe('loading');
      await settle(() => {
        nth(calls, 1).answer.resolve('retried');
      });
    },
    expected: { value: 'retried', status: 'loaded', error: null },
    aborted: [true, false],
  },
  {
    name: 'a value set aborts the request on its way, whose answer is ignored',
    // Setting a value aborts request 0 and sends none of its own, so the list of flags has one
    // entry.
    run: async ({ calls }, { result }) => {
      await settle(() => {
        result.current.set('from an action');
      });
      await settle(() => {
        nth(calls, 0).answer.resolve('older');
      });
    },
    expected: { value: 'from an action', status: 'loaded', error: null },
    aborted: [true],
  },
  {
    name: 'a new key sends anew and aborts the older',
    // Keys a, b, c and d send requests 0 to 3. Each change aborts the request before it, so the
    // answer of c, arriving after that of d, is ignored.
    run: async ({ calls }, { rerender, result }) => {
      await settle(() => {
        nth(calls, 0).answer.resolve('of a');
      });
      rerender({ key: 'b' });
      // The value of a is still held at this point, but the status no longer presents it as
      // loaded.
      expect(result.current.status).toBe('loading');
      await settle(() => {
        nth(calls, 1).answer.resolve('of b');
      });
      rerender({ key: 'c' });
      rerender({ key: 'd' });
      await settle(() => {
        nth(calls, 3).answer.resolve('of d');
      });
      await settle(() => {
        nth(calls, 2).answer.resolve('of c');
      });
    },
    expected: { value: 'of d', status: 'loaded', error: null },
    aborted: [true, true, true, false],
  },
  {
    name: 'back to the key before while the new one is on its way sends anew',
    // Starting b makes the hook forget that a was settled. Otherwise the return to a would send
    // nothing and the screen would stay at 'loading', since b's request is aborted by then.
    run: async ({ calls }, { rerender }) => {
      await settle(() => {
        nth(calls, 0).answer.resolve('of a');
      });
      rerender({ key: 'b' });
      rerender({ key: 'a' });
      await settle(() => {
        nth(calls, 2).answer.resolve('of a again');
      });
    },
    expected: { value: 'of a again', status: 'loaded', error: null },
    aborted: [true, true, false],
  },
  {
    name: 'back to the key before after the new one failed sends anew',
    // A failure settles no key, so a counts as unanswered on the return and request 2 goes out.
    // Request 1 is flagged as aborted although it had already failed.
    run: async ({ calls }, { rerender }) => {
      await settle(() => {
        nth(calls, 0).answer.resolve('of a');
      });
      rerender({ key: 'b' });
      await settle(() => {
        nth(calls, 1).answer.reject(failure);
      });
      rerender({ key: 'a' });
      await settle(() => {
        nth(calls, 2).answer.resolve('of a again');
      });
    },
    expected: { value: 'of a again', status: 'loaded', error: null },
    aborted: [true, true, false],
  },
  {
    name: 'a new key after a handed-over value sends the request',
    handedOver: 'of a',
    // The handed-over value settles key 'a' only, so the change to 'b' sends the first request,
    // number 0.
    run: async ({ calls }, { rerender }) => {
      rerender({ key: 'b' });
      await settle(() => {
        nth(calls, 0).answer.resolve('of b');
      });
    },
    expected: { value: 'of b', status: 'loaded', error: null },
    aborted: [false],
  },
];

describe('useLoader', () => {
  it.each(cases)('$name', async ({ handedOver, run, expected, aborted }) => {
    const requests = fakeRequests();
    const hook = mount(requests, { handedOver });
    await run(requests, hook);
    expect(shown(hook.result.current)).toEqual(expected);
    // Read while the hook is still mounted, because unmounting would abort the latest request as
    // well.
    expect(requests.calls.map((call) => call.signal.aborted)).toEqual(aborted);
  });

  // The cleanup of the key effect aborts the request; the late answer then meets the aborted
  // signal and sets no state.
  it('unmount aborts the request on its way and its answer touches nothing', async () => {
    const requests = fakeRequests();
    const { unmount } = mount(requests);
    unmount();
    expect(requests.calls.map((call) => call.signal.aborted)).toEqual([true]);
    await settle(() => {
      nth(requests.calls, 0).answer.resolve('late');
    });
  });

  // Mounting sends request 0, so the reload's own is number 1 in these rows.
  it.each([
    {
      outcome: 'loaded',
      settleWith: (r: Requests) => {
        nth(r.calls, 1).answer.resolve('x');
      },
      want: { state: 'loaded', value: 'x' },
    },
    {
      outcome: 'failed',
      settleWith: (r: Requests) => {
        nth(r.calls, 1).answer.reject(failure);
      },
      want: { state: 'failed', error: failure },
    },
    {
      outcome: 'aborted',
      // Request 1 is never answered here: the abort alone has to end the reload's promise.
      settleWith: (_: Requests, h: ReturnType<typeof mount>) => {
        h.result.current.set('y');
      },
      want: { state: 'aborted' },
    },
  ])('reload answers how its request ended: $outcome', async ({ settleWith, want }) => {
    const requests = fakeRequests();
    const hook = mount(requests);
    // Assigned inside the act callback, which TypeScript can't follow, hence the "!".
    let pending!: Promise<LoadOutcome<string>>;
    act(() => {
      pending = hook.result.current.reload();
    });
    await settle(() => {
      settleWith(requests, hook);
    });
    // A failed request also resolves, with its error inside the outcome; reload does not reject.
    await expect(pending).resolves.toEqual(want);
  });

  // The hook calls the request inside a promise executor, which turns a synchronous throw into a
  // rejection. Without that the error would escape from the effect.
  it('a request that throws at once ends in failed', async () => {
    const { result } = renderHook(() =>
      useLoader<string>(() => {
        throw failure;
      }),
    );
    // Nothing to settle: this only gives the rejection time to reach the state.
    await settle(() => undefined);
    expect(shown(result.current)).toEqual({ value: null, status: 'failed', error: failure });
  });

  // StrictMode runs the effect, its cleanup and the effect again. Without a value the cleanup
  // aborts request 0 and the second run sends request 1; with one, the key counts as settled in
  // both runs.
  it.each([
    { name: 'without a value: one request stays live', handedOver: undefined, aborted: [true, false] },
    { name: 'with a handed-over value: none is sent', handedOver: 'held', aborted: [] },
  ])("under StrictMode's double mount $name", async ({ handedOver, aborted }) => {
    const requests = fakeRequests();
    let value: string | null = null;
    function Screen() {
      // Copied out on each render, so the test can read the latest value without querying the
      // page.
      value = useLoader<string>(requests.request, { handedOver: handedOver ?? null }).value;
      return null;
    }
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(requests.calls.map((call) => call.signal.aborted)).toEqual(aborted);
    // With a handed-over value no request exists, and nth would throw.
    if (requests.calls.length > 0)
      await settle(() => {
        nth(requests.calls, 1).answer.resolve('answer');
      });
    expect(value).toBe(handedOver ?? 'answer');
  });
});
