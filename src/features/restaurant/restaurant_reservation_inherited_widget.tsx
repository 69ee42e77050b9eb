import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { log } from '../../platform/log.ts';
import { FullPageNotice, RETRY_LABEL } from '../../shared/widgets/full_page_notice.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { FullScreenProgress } from '../../shared/widgets/progress_indicators.tsx';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { useLoader } from '../../shared/requests/use_loader.ts';
import { backendFormError } from '../../shared/requests/backend_error_text.ts';
import type { RestaurantReservation } from './restaurant_reservation.ts';
import { RestaurantService } from './public/restaurant_service.ts';

const LOG_NAME = 'RestaurantReservationInheritedWidgetState';
export const LOAD_ORDER_FAILED_TEXT = 'Failed to load the order';

/** What the order page reads of the order holder. */
export interface RestaurantReservationValue {
  readonly reservation: RestaurantReservation;
  /** Fetches the order again; a failure reaches the caller, the order shown stays. */
  readonly fetchReservation: () => Promise<void>;
  /** A re-fetch is under way. */
  readonly isLoading: boolean;
  readonly setReservation: (reservation: RestaurantReservation) => void;
}

/**
 * Null stands for "no holder above", which the hook below turns into an error instead of passing
 * it on.
 */
const RestaurantReservationContext = createContext<RestaurantReservationValue | null>(null);

export function useRestaurantReservationInheritedWidget(): RestaurantReservationValue {
  log('RestaurantReservationInheritedWidget of', 'RestaurantReservationInheritedWidget.of()');
  const value = useContext(RestaurantReservationContext);
  if (value === null) throw new Error('useRestaurantReservationInheritedWidget needs a RestaurantReservationInheritedWidgetState above it');
  return value;
}

export interface RestaurantReservationInheritedWidgetStateProps {
  reservationId: number;
  /** The order the navigation handed over; without one the holder fetches it by id first. */
  initialReservation: RestaurantReservation | null;
  /** Told of every order shown after the first. */
  onChanged?: (reservation: RestaurantReservation) => void;
  children: ReactNode;
}

/**
 * Keeps the one order its page shows. A re-fetch keeps the page (its tabs and typed values) and reports its
 * progress; the latest re-fetch wins, and nothing is set once the page has closed.
 */
export function RestaurantReservationInheritedWidgetState({
  reservationId,
  initialReservation,
  onChanged,
  children,
}: RestaurantReservationInheritedWidgetStateProps) {
  const loaded = useLoader(
    async (signal) => {
      const fetched = await RestaurantService.fetchReservation({ reservationId }, { signal });
      log(LOG_NAME, 'Reservation fetched');
      return fetched;
    },
    { handedOver: initialReservation },
  );
  const reservation = loaded.value;
  const isLoading = loaded.status === 'refreshing';
  const firstLoadError = reservation === null && loaded.status === 'failed' ? backendFormError(loaded.error) : null;
  const { reload, set } = loaded;

  const setReservation = useCallback(
    (next: RestaurantReservation) => {
      log(LOG_NAME, reservation === next ? 'Reservation not modified' : 'Reservation modified - updating');
      set(next);
    },
    [reservation, set],
  );

  const fetchReservation = useCallback(async (): Promise<void> => {
    // A newer re-fetch reports for both; a closed page hears nothing.
    const outcome = await reload({ keep: true });
    if (outcome.state === 'failed') throw outcome.error;
  }, [reload]);

  const latestOnChanged = useRef(onChanged);
  useEffect(() => {
    latestOnChanged.current = onChanged;
  });
  const first = useRef(reservation);
  useEffect(() => {
    if (reservation !== null && reservation !== first.current) latestOnChanged.current?.(reservation);
  }, [reservation]);

  if (reservation === null) {
    if (firstLoadError === null) return <FullScreenProgress />;
    return (
      <FullPageNotice
        type={MessageType.error}
        title={LOAD_ORDER_FAILED_TEXT}
        message={<TitleSubtitleMessage title={LOAD_ORDER_FAILED_TEXT} subtitle={firstLoadError} />}
        retryLabel={RETRY_LABEL}
        onRetry={() => {
          void reload();
        }}
      />
    );
  }
  return (
    <ReservationProvider
      reservation={reservation}
      fetchReservation={fetchReservation}
      isLoading={isLoading}
      setReservation={setReservation}
    >
      {children}
    </ReservationProvider>
  );
}

function ReservationProvider({ children, ...value }: RestaurantReservationValue & { children: ReactNode }) {
  const { reservation, fetchReservation, isLoading, setReservation } = value;
  // Consumers re-render when the context value changes identity, so a new object is made only when
  // one of the four members changed.
  const shared = useMemo(
    () => ({ reservation, fetchReservation, isLoading, setReservation }),
    [reservation, fetchReservation, isLoading, setReservation],
  );
  return <RestaurantReservationContext.Provider value={shared}>{children}</RestaurantReservationContext.Provider>;
}
