/*
 * Shows the movements of a single booking in the shared grid and lets the user add one that is
 * already tied to it. The booking's id travels as an extra argument of the grid and reaches the
 * server as a filter next to the paging values. The same reservation fills the add form through a
 * preset, while the lookups turn the codes on each card into names.
 */
import { useMemo } from 'react';
import { useUserConfigInheritedWidget } from '../../../app_state/user_config_inherited_widget.tsx';
import { GenericCrudGridPagination } from '../../../layout/generic_crud_grid_pagination.tsx';
import { TitleSubtitleMessage } from '../../../shared/widgets/title_subtitle_message.tsx';
import type { RoomReservation } from '../../../shared/models/room_reservation.ts';
import { InventoryService } from './inventory_service.ts';
import type { InventoryTransaction } from '../inventory_transaction.ts';
import { InventoryTransactionForm } from '../inventory_transaction_form.tsx';
import { roomReservationPreset } from '../inventory_transaction_presets.ts';
import { transactionTitleAndBody } from '../transaction_title_and_body.tsx';
import { useTransactionLookups } from '../use_transaction_lookups.ts';

export const NO_RESERVATION_TRANSACTIONS_TITLE = 'No Inventory Transactions';
export const NO_RESERVATION_TRANSACTIONS_TEXT =
  'Effortlessly track hotel supplies, linens, and assets. Manage stock, assign items to departments, and monitor movement with a complete audit trail.';

/** The stock movements of one room booking, for a tab of its detail; "Add Transaction" records one for it. */
export function ReservationInventoryScreen({ reservation }: { reservation: RoomReservation }) {
  // The configuration may be absent; the preset then gets an empty list of transaction types.
  const { userConfig } = useUserConfigInheritedWidget();
  const lookups = useTransactionLookups();
  const reservationId = reservation.reservationMini.id;
  // Keeps the same object for as long as the id is the same. A new object on each render would
  // look like a changed filter to code that compares arguments by reference.
  const extraArgs = useMemo(() => ({ room_reservation: reservationId }), [reservationId]);
  return (
    <GenericCrudGridPagination<InventoryTransaction, { room_reservation: number }>
      emptyTitle=""
      emptyMessage={<TitleSubtitleMessage title={NO_RESERVATION_TRANSACTIONS_TITLE} subtitle={NO_RESERVATION_TRANSACTIONS_TEXT} />}
      newLabel="Add Transaction"
      extraArgs={extraArgs}
      fetch={({ args, signal }) => InventoryService.fetchTransactions(args, { signal })}
      addForm={() => <InventoryTransactionForm {...roomReservationPreset(userConfig?.inventoryTransactionTypes ?? [], reservation)} />}
      // The tab is the booking's own: its cards show no room box.
      titleAndBody={(transaction) => transactionTitleAndBody(transaction, lookups, false)}
    />
  );
}
