import { useMemo } from 'react';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { usePushRoomReservation } from '../../shared/pages/use_push_room_reservation.tsx';
import type { TransactionLookups } from './transaction_title_and_body.tsx';

/** The lists the movement cards read from the state holder, and the way to a movement's booking. */
export function useTransactionLookups(): TransactionLookups {
  const { userConfig, stockItems, rooms } = useUserConfigInheritedWidget();
  const openReservation = usePushRoomReservation();
  return useMemo(
    () => ({
      stockItems,
      rooms,
      locations: userConfig?.inventoryLocations ?? [],
      transactionTypes: userConfig?.inventoryTransactionTypes ?? [],
      units: userConfig?.units ?? [],
      openReservation,
    }),
    [stockItems, rooms, userConfig, openReservation],
  );
}
