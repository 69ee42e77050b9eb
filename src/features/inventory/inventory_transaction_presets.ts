// The movement codes the client gives a meaning, and what each caller of the movement form preselects.
import type { PyTupleIntStr } from '../../shared/models/py_tuple.ts';
import type { RoomReservation } from '../../shared/models/room_reservation.ts';
import type { StockItem } from '../../shared/models/stock_item.ts';

/** Moves stock from one location to another: the split of a stock item and a booking's movements. */
export const MOVE_TYPE = 10;
/** Stock that enters: no source. */
export const STOCK_IN_TYPE = 50;
/** Stock that leaves: no destination. */
export const STOCK_OUT_TYPES: readonly number[] = [60, 70, 80];
/** Where "Add Stock" puts stock. */
export const MAIN_STORE_LOCATION = 5;
/** Where stock recorded from a room booking goes. */
export const ROOM_LOCATION = 15;

/** What the movement form starts with. */
export interface TransactionPreset {
  stockItem: StockItem | null;
  /** The configuration's own pair, so that its chip shows chosen; null when it lists no such type. */
  transactionType: PyTupleIntStr | null;
  defaultToLocation: number | null;
  /** The booking the movement belongs to. */
  roomReservation: RoomReservation | null;
}

function typeOf(types: readonly PyTupleIntStr[], code: number): PyTupleIntStr | null {
  return types.find((type) => type.first === code) ?? null;
}

/** "Add Stock" of the stock screen. */
export function addStockPreset(types: readonly PyTupleIntStr[]): TransactionPreset {
  return { stockItem: null, transactionType: typeOf(types, STOCK_IN_TYPE), defaultToLocation: MAIN_STORE_LOCATION, roomReservation: null };
}

/** The split action of a stock item's card. */
export function splitPreset(types: readonly PyTupleIntStr[], stockItem: StockItem | null): TransactionPreset {
  return { stockItem, transactionType: typeOf(types, MOVE_TYPE), defaultToLocation: null, roomReservation: null };
}

/** "Add Transaction" of a room booking's inventory tab. */
export function roomReservationPreset(types: readonly PyTupleIntStr[], roomReservation: RoomReservation): TransactionPreset {
  return { stockItem: null, transactionType: typeOf(types, MOVE_TYPE), defaultToLocation: ROOM_LOCATION, roomReservation };
}
