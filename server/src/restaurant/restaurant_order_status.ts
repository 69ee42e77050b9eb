// The statuses of a restaurant order ("status_food"), set by the back end only.

export const STATUS_FOOD_OPEN = 1;
/** Its invoice is generated; the order still shows among the current ones until it is settled. */
export const STATUS_FOOD_INVOICED = 2;
export const STATUS_FOOD_SETTLED = 3;
export const STATUS_FOOD_CANCELLED = 4;
/** Its tickets were moved onto a room booking, to be billed with the room service. */
export const STATUS_FOOD_MOVED = 5;

/** The orders that still sit at their table. */
export const STATUS_FOOD_OPEN_STATUSES: readonly number[] = [STATUS_FOOD_OPEN, STATUS_FOOD_INVOICED];
