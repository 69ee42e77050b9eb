import { afterEach } from 'vitest';

type Restorable = { mockRestore: () => void };

/**
 * A spy wrapper whose spies are undone after each case. Unlike `vi.restoreAllMocks`, it leaves the stand-in's own
 * spies (the bodies it records) in place.
 */
export function restoredSpies(): <T extends Restorable>(made: T) => T {
  const spies: Restorable[] = [];
  afterEach(() => {
    for (const made of spies.splice(0)) made.mockRestore();
  });
  return (made) => {
    spies.push(made);
    return made;
  };
}
