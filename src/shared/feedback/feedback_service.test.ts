/*
 * Runs the booking counter against an in-memory store and a fake page stack, and checks which
 * feedback dialogs are offered at which count. The store carries the count and the "given" flags
 * from one call to the next, while the list of offers starts afresh with each call of `save`. The
 * dialogs are never mounted: their props are read from the element that the service renders.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import {
  PREF_FEEDBACK_AFTER_FIRST_RESERVATION,
  PREF_FEEDBACK_AFTER_TENTH_RESERVATION,
  PREF_TOTAL_ROOM_RESERVATIONS_CREATED,
} from '../../constants.ts';
import { memoryPreferences, type PreferencesStore } from '../../platform/preferences.ts';
import { FeedbackService, FIRST_RESERVATION_FEEDBACK_TITLE } from './feedback_service.tsx';
import type { PageRender } from '../pages/page_stack.tsx';

interface Offered {
  trigger: string;
  title: string | undefined;
}

/** A page stack whose dialogs are closed at once, recording what they offered. */
function recordingStack() {
  const offered: Offered[] = [];
  return {
    offered,
    // Calls the render function just to read the props, then resolves at once as if the dialog had
    // been closed. The service waits for that before it stores its flag, so a promise left pending
    // would hang the test.
    showDialog: <R>(render: PageRender<R>) => {
      const dialog = render({ kind: 'dialog', pop: () => undefined, popSettled: () => Promise.resolve() }) as ReactElement<{
        trigger: string;
        title?: string;
      }>;
      offered.push({ trigger: dialog.props.trigger, title: dialog.props.title });
      return Promise.resolve(undefined);
    },
  };
}

/**
 * Saves `times` bookings against one store and returns only the offers made during this call.
 */
async function save(store: PreferencesStore, times = 1, isShown = () => true) {
  const stack = recordingStack();
  for (let index = 0; index < times; index += 1) {
    // Awaited one at a time, because the service reads the count and then writes it back:
    // overlapping calls could read the same number and lose a booking.
    await FeedbackService.roomReservationCreatedFeedback(stack, isShown, () => Promise.resolve(store));
  }
  return stack.offered;
}

const FIRST: Offered = { trigger: '1st_reservation', title: FIRST_RESERVATION_FEEDBACK_TITLE };
const TENTH: Offered = { trigger: '10th_reservation', title: undefined };

describe('FeedbackService.roomReservationCreatedFeedback', () => {
  it('offers the titled dialog on the first save, nothing up to the tenth, the untitled one then, nothing after', async () => {
    const store = memoryPreferences();
    expect(await save(store)).toEqual([FIRST]);
    expect(await store.getInt(PREF_TOTAL_ROOM_RESERVATIONS_CREATED)).toBe(1);
    expect(await store.getBool(PREF_FEEDBACK_AFTER_FIRST_RESERVATION)).toBe(true);
    // Saves two to nine, which leave the count at 9, so the next one is the tenth.
    expect(await save(store, 8)).toEqual([]);
    expect(await save(store)).toEqual([TENTH]);
    expect(await store.getBool(PREF_FEEDBACK_AFTER_TENTH_RESERVATION)).toBe(true);
    // The eleventh save: the tenth dialog needs a count of exactly 10, and the first one's flag is
    // already set.
    expect(await save(store)).toEqual([]);
    expect(await store.getInt(PREF_TOTAL_ROOM_RESERVATIONS_CREATED)).toBe(11);
  });

  it('offers both dialogs, one after the other, on the tenth save of a device that never gave the first', async () => {
    // The store is seeded with text, which `getInt` reads as 9. This save makes it 10 with neither
    // flag set, so both conditions hold in the same call.
    const store = memoryPreferences({ [PREF_TOTAL_ROOM_RESERVATIONS_CREATED]: '9' });
    expect(await save(store)).toEqual([FIRST, TENTH]);
  });

  it('only counts when the screen that asked is gone', async () => {
    const store = memoryPreferences();
    // The count is written before `isShown` is asked, so it still rises to 1. The flag stays
    // unset, which leaves the first dialog due on a later save.
    expect(await save(store, 1, () => false)).toEqual([]);
    expect(await store.getInt(PREF_TOTAL_ROOM_RESERVATIONS_CREATED)).toBe(1);
    expect(await store.getBool(PREF_FEEDBACK_AFTER_FIRST_RESERVATION)).toBeNull();
  });
});
