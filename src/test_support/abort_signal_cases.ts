import { beforeAll, describe, expect, it } from 'vitest';

export type AbortableOperation<TFixture> = (signal: AbortSignal, fixture: TFixture) => Promise<unknown>;

/**
 * One case per operation of a service: called with a signal that is already aborted, its request must end as
 * cancelled, which it does only when the operation hands the signal on to the HTTP client. `fixture` makes the
 * records the operations need, once, against the running stand-in.
 */
export function describeAbortSignal<TFixture = undefined>(
  service: string,
  operations: Readonly<Record<string, AbortableOperation<TFixture>>>,
  fixture?: () => Promise<TFixture> | TFixture,
): void {
  describe(`${service} and the abort signal`, () => {
    let made: TFixture;
    beforeAll(async () => {
      made = (fixture === undefined ? undefined : await fixture()) as TFixture;
    });
    it.each(Object.entries(operations))('%s passes it on to its request', async (_name, operation) => {
      await expect(operation(AbortSignal.abort(), made)).rejects.toMatchObject({ kind: 'cancel' });
    });
  });
}
