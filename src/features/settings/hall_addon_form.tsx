import type { Product } from '../../shared/models/product.ts';
import { plainNumberText } from '../../shared/text/number_formats.ts';
import { HallService } from '../hall_reservations/public/hall_service.ts';
import { ProductAddonForm } from './product_addon_form.tsx';

/** Adds or changes a hall add-on; the list it returns to loads the add-ons again. */
export function HallAddonForm({ addon }: { addon: Product | null }) {
  return (
    <ProductAddonForm
      addon={addon}
      priceText={plainNumberText}
      taxPromptAsHelper
      create={(body, signal) => HallService.createAddon({ addon: body }, { signal })}
      update={(body, id, signal) => HallService.updateAddon({ addon: body, id }, { signal })}
      logName="HallAddonForm"
    />
  );
}
