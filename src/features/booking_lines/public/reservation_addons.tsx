import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { GenericCrudGridPagination } from '../../../layout/generic_crud_grid_pagination.tsx';
import type { CardParts } from '../../../layout/grid_card.tsx';
import { dateTimeFmt } from '../../../shared/dates/date_formats.ts';
import type { AddOn } from '../../../shared/models/add_on.ts';
import type { Product } from '../../../shared/models/product.ts';
import { twoDecimals } from '../../../shared/text/number_formats.ts';
import type { BookingLineCallbacks, DeleteBookingLine } from './booking_line_callbacks.ts';
import { ReservationAddonForm } from '../reservation_addon_form.tsx';

export const NO_ADD_ONS_TITLE = 'No add ons found. Add ons can be extra bed, Gym card, etc.';

/** The product's text, or its id when the products do not hold it (a line must not stop the list). */
export function addOnProductText(products: readonly Product[], item: number): string {
  return products.find((product) => product.id === item)?.toString() ?? `Unknown add-on ${item}`;
}

export interface ReservationAddonsProps<T> extends BookingLineCallbacks<AddOn, T> {
  /** The booking's add-ons, shown as they are. */
  items: readonly AddOn[];
  delete: DeleteBookingLine<AddOn>;
  /** The products that may be charged; each add-on names one by id. */
  products: readonly Product[];
}

/** The add-ons charged to a booking, for a tab of its detail screen; a pull shows the booking fetched anew. */
export function ReservationAddons<T>({ items, delete: deleteAddon, products, ...callbacks }: ReservationAddonsProps<T>) {
  const card = (addon: AddOn): CardParts => ({
    title: (
      <Typography variant="subtitle1" component="h3">
        {addOnProductText(products, addon.item)}
      </Typography>
    ),
    body: (
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
        <Typography variant="body2">{`${addon.quantity}x ${twoDecimals(addon.price)}`}</Typography>
        <Typography variant="body2">{dateTimeFmt.format(addon.created)}</Typography>
      </Box>
    ),
  });
  return (
    <GenericCrudGridPagination<AddOn>
      staticItems={items}
      fetch={() => callbacks.refresh({ isPullRefresh: true })}
      emptyTitle={NO_ADD_ONS_TITLE}
      newLabel="Add On"
      itemForm={(addon) => <ReservationAddonForm<T> item={addon} products={products} {...callbacks} />}
      delete={deleteAddon}
      typeName="Add On"
      recordText={(addon) => addOnProductText(products, addon.item)}
      titleAndBody={card}
    />
  );
}
