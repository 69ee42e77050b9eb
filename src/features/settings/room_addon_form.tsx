import type { Product } from '../../shared/models/product.ts';
import { twoDecimals } from '../../shared/text/number_formats.ts';
import { ProductAddonForm } from './product_addon_form.tsx';
import { RoomService } from './public/room_service.ts';

/** Adds or changes a room add-on. The list it returns to reloads the cached add-ons. */
export function RoomAddonForm({ addon }: { addon: Product | null }) {
  return (
    <ProductAddonForm
      addon={addon}
      priceText={twoDecimals}
      create={(body, signal) => RoomService.createAddon({ addon: body }, { signal })}
      update={(body, id, signal) => RoomService.updateAddon({ addon: body, id }, { signal })}
      logName="RoomAddonForm"
    />
  );
}
