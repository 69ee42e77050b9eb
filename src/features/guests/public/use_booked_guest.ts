import { useEffect, useState } from 'react';
import type { FieldValues, Path, PathValue, UseFormReturn } from 'react-hook-form';
import type { Guest } from '../../../shared/models/guest.ts';
import { backendFormError } from '../../../shared/requests/backend_error_text.ts';
import { GUEST_FIELD } from './guest_searchable_dropdown.tsx';
import { GuestService } from '../guest_service.ts';

export interface BookedGuest {
  /** The booking's guest once fetched; null before, and when it was not found. */
  guest: Guest | null;
  /** The look-up ended without the guest: the picker is offered empty. */
  guestLookupFailed: boolean;
}

/**
 * The guest of a booking being changed: asked for once with "include", then set as the form's "guest". A guest the
 * answer lacks shows `missingText` in the strip, a failed request its error; either way the picker opens empty.
 */
export function useBookedGuest<TFieldValues extends FieldValues & { guest: Guest | null }>(
  guestId: number | null,
  form: UseFormReturn<TFieldValues>,
  setErrorText: (text: string) => void,
  missingText: string,
): BookedGuest {
  const [booked, setBooked] = useState<BookedGuest>({ guest: null, guestLookupFailed: false });
  useEffect(() => {
    if (guestId === null) return;
    const controller = new AbortController();
    GuestService.fetchGuests({ include: guestId }, { signal: controller.signal }).then(
      ([guests]) => {
        if (controller.signal.aborted) return;
        const guest = guests.find((candidate) => candidate.id === guestId);
        if (guest === undefined) {
          setBooked({ guest: null, guestLookupFailed: true });
          setErrorText(missingText);
          return;
        }
        setBooked({ guest, guestLookupFailed: false });
        form.setValue(GUEST_FIELD as Path<TFieldValues>, guest as PathValue<TFieldValues, Path<TFieldValues>>);
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        setBooked({ guest: null, guestLookupFailed: true });
        setErrorText(backendFormError(failure));
      },
    );
    return () => {
      controller.abort();
    };
  }, [guestId, form, setErrorText, missingText]);
  return booked;
}
