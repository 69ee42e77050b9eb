/*
 * Holds the order one page works on and shares it with the components below through a React
 * context. The order is either handed in or loaded by id in an effect; until there is one, a
 * progress screen or an error notice with Retry takes the place of the children. After that, the
 * children read the order through the hook and can replace it or fetch it again. The first load
 * and the re-fetch are separate paths, each with its own abort controller and its own way of
 * reporting errors.
 */
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { log } from '../../platform/log.ts';
import { FullPageNotice, RETRY_LABEL } from '../../shared/full_page_notice.tsx';
import { MessageType } from '../../shared/message_type.ts';
import { FullScreenProgress } from '../../shared/progress_indicators.tsx';
import { TitleSubtitleMessage } from '../../shared/title_subtitle_message.tsx';
import { useIsShown } from '../../shared/use_is_shown.ts';
import { backendFormError } from '../../utils.ts';
import type { RestaurantReservation } from './restaurant_reservation.ts';
import { RestaurantService } from './restaurant_service.ts';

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
export function RestaurantReservationInheritedWidgetState({ reservationId, initialReservation, onChanged, children }: RestaurantReservationInheritedWidgetStateProps) {
  // The prop is read on the first render only. Handing in another order later changes nothing, so
  // showing a different one takes a new mount.
  const [reservation, setShown] = useState<RestaurantReservation | null>(initialReservation);
  const [isLoading, setIsLoading] = useState(false);
  const [firstLoadError, setFirstLoadError] = useState<string | null>(null);
  const isShown = useIsShown();
  // Number of the latest re-fetch. It is a ref because a running load must compare against the
  // current value after its `await`, where a state value would still be the one from its own
  // render.
  const generation = useRef(0);
  const controller = useRef<AbortController | null>(null);

  const setReservation = useCallback((next: RestaurantReservation) => {
    // The updater form supplies the previous order without making it a dependency, so
    // `setReservation` keeps one identity for the holder's lifetime.
    setShown((previous) => {
      log(LOG_NAME, previous === next ? 'Reservation not modified' : 'Reservation modified - updating');
      return next;
    });
  }, []);

  const fetchReservation = useCallback(async (): Promise<void> => {
    // Two overlapping calls take 1 and 2. When the first one settles, the counter is 2, so its
    // order, its error and its progress reset are all dropped.
    const load = ++generation.current;
    // Aborting alone is not enough, since an answer may already have arrived; the number check
    // below covers that.
    controller.current?.abort();
    const current = new AbortController();
    controller.current = current;
    setIsLoading(true);
    try {
      const fetched = await RestaurantService.fetchReservation({ reservationId }, { signal: current.signal });
      log(LOG_NAME, 'Reservation fetched');
      // A superseded call still resolves normally, so a caller cannot take success to mean that
      // its own answer is the one shown.
      if (!isShown() || generation.current !== load) return;
      setReservation(fetched);
    } catch (error) {
      // A newer re-fetch reports for both; a closed page hears nothing.
      if (!isShown() || generation.current !== load) return;
      // No error state is set here: the shown order stays, and the caller has to handle the
      // rejection.
      throw error;
    } finally {
      // `finally` also runs after the early returns above. Without the check, an older load would
      // hide the progress of the newer one.
      if (isShown() && generation.current === load) setIsLoading(false);
    }
  }, [reservationId, isShown, setReservation]);

  const latestOnChanged = useRef(onChanged);
  // Runs after every render and is declared before the reporting effect, so that one finds the
  // newest callback. With `onChanged` as a dependency instead, a new function from the parent
  // would report the same order again.
  useEffect(() => {
    latestOnChanged.current = onChanged;
  });
  // Keeps the order of the first render, which is not reported. When the holder started without
  // one this is null, so the first loaded order is reported.
  const first = useRef(reservation);
  useEffect(() => {
    if (reservation !== null && reservation !== first.current) latestOnChanged.current?.(reservation);
  }, [reservation]);

  // Without an order from the navigation: the first load, once per Retry.
  const [withoutOrder] = useState(initialReservation === null);
  // Its value is not shown anywhere; raising it re-runs the load effect.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!withoutOrder) return;
    const current = new AbortController();
    RestaurantService.fetchReservation({ reservationId }, { signal: current.signal }).then(
      (fetched) => {
        // Only fills an empty holder: an order that was set in the meantime stays.
        if (!current.signal.aborted) setShown((shown) => shown ?? fetched);
      },
      (error: unknown) => {
        if (!current.signal.aborted) setFirstLoadError(backendFormError(error));
      },
    );
    return () => {
      current.abort();
    };
  }, [withoutOrder, reservationId, attempt]);
  // The ref is read at unmount, not at mount, so this aborts whichever re-fetch is the latest by
  // then.
  useEffect(() => () => controller.current?.abort(), []);

  if (reservation === null) {
    if (firstLoadError === null) return <FullScreenProgress />;
    return (
      <FullPageNotice
        type={MessageType.error}
        title={LOAD_ORDER_FAILED_TEXT}
        message={<TitleSubtitleMessage title={LOAD_ORDER_FAILED_TEXT} subtitle={firstLoadError} />}
        retryLabel={RETRY_LABEL}
        onRetry={() => {
          // Clearing the error brings the progress screen back while the raised count starts the
          // next load.
          setFirstLoadError(null);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return (
    <ReservationProvider reservation={reservation} fetchReservation={fetchReservation} isLoading={isLoading} setReservation={setReservation}>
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
