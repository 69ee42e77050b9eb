import {
  PREF_FEEDBACK_AFTER_FIRST_RESERVATION,
  PREF_FEEDBACK_AFTER_TENTH_RESERVATION,
  PREF_TOTAL_ROOM_RESERVATIONS_CREATED,
} from '../../constants.ts';
import { getPreferences, type PreferencesStore } from '../../platform/preferences.ts';
import { AppFeedbackForm } from './app_feedback_form.tsx';
import type { PageStack } from '../pages/page_stack.tsx';

export const FIRST_RESERVATION_FEEDBACK_TITLE = 'How was that?';
const TENTH_RESERVATION = 10;

/** Offers the feedback dialog after the first and the tenth saved room booking. */
export class FeedbackService {
  /**
   * Counts a saved room booking and offers feedback when due. Pass the app-wide page stack, which outlives the
   * booking form that calls this; `isShown` tells whether the screen that asked is still there.
   */
  static async roomReservationCreatedFeedback(
    stack: Pick<PageStack, 'showDialog'>,
    isShown: () => boolean = () => true,
    preferences: () => Promise<PreferencesStore> = getPreferences,
  ): Promise<void> {
    const store = await preferences();
    const givenAfterFirst = (await store.getBool(PREF_FEEDBACK_AFTER_FIRST_RESERVATION)) ?? false;
    const givenAfterTenth = (await store.getBool(PREF_FEEDBACK_AFTER_TENTH_RESERVATION)) ?? false;
    const count = ((await store.getInt(PREF_TOTAL_ROOM_RESERVATIONS_CREATED)) ?? 0) + 1;
    await store.setInt(PREF_TOTAL_ROOM_RESERVATIONS_CREATED, count);

    if (isShown() && !givenAfterFirst) {
      await stack.showDialog(() => <AppFeedbackForm title={FIRST_RESERVATION_FEEDBACK_TITLE} trigger="1st_reservation" />);
      await store.setBool(PREF_FEEDBACK_AFTER_FIRST_RESERVATION, true);
    }
    if (isShown() && !givenAfterTenth && count === TENTH_RESERVATION) {
      await stack.showDialog(() => <AppFeedbackForm trigger="10th_reservation" />);
      await store.setBool(PREF_FEEDBACK_AFTER_TENTH_RESERVATION, true);
    }
  }
}
