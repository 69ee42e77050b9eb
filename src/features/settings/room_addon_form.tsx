import { useForm } from 'react-hook-form';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { log } from '../../platform/log.ts';
import { FormTextField } from '../../shared/form_text_field.tsx';
import { NumberFormField } from '../../shared/number_form_field.tsx';
import { Product } from '../../shared/models/product.ts';
import { usePageHandle } from '../../shared/page_stack.tsx';
import { SkuFormField } from '../../shared/sku_form_field.tsx';
import { useSubmitFlow } from '../../shared/use_submit_flow.ts';
import { required } from '../../shared/validators.ts';
import { RoomService } from './room_service.ts';
import { SettingsFormPage } from './settings_form_page.tsx';
import { TaxChoiceField, useChosenTax } from './tax_choice_field.tsx';
import { wholeNumberOf } from './whole_number.ts';
import { twoDecimals } from '../../shared/number_formats.ts';

interface AddonValues {
  name: string;
  price: number;
  stockKeepingUnit: number;
  tax: number | null;
}

/** Adds or changes a room add-on. The list it returns to reloads the cached add-ons. */
export function RoomAddonForm({ addon }: { addon: Product | null }) {
  const page = usePageHandle<boolean>();
  const { fetchRoomTypes } = useUserConfigInheritedWidget();
  const chosenTax = useChosenTax();
  const form = useForm<AddonValues>();
  const flow = useSubmitFlow(form, {
    save: async (values, signal) => {
      // What the form does not show keeps the stored values; a new add-on starts from the defaults.
      const body = new Product({
        id: 0,
        name: values.name,
        unit: addon?.unit ?? 'UNT',
        stockKeepingUnit: wholeNumberOf(values.stockKeepingUnit, 'stockKeepingUnit'),
        tax: chosenTax(values.tax),
        price: values.price,
        priceMode2: addon?.priceMode2 ?? 0,
        priceMode3: addon?.priceMode3 ?? 0,
        applyDiscount: addon?.applyDiscount ?? true,
        deleted: addon?.deleted ?? false,
      });
      if (addon === null) await RoomService.createAddon({ addon: body }, { signal });
      else await RoomService.updateAddon({ addon: body, id: addon.id }, { signal });
    },
    // The room types' refresh ends the save whatever it gives; the add-ons reload with the list.
    refresh: () =>
      fetchRoomTypes().catch(() => {
        log('RoomAddonForm', 'Refreshing the room types failed');
      }),
    onSaved: () => {
      page?.pop(true);
    },
  });

  const isNew = addon === null;
  return (
    <SettingsFormPage form={form} flow={flow} title={isNew ? 'Add Addon' : 'Update Addon'} isNew={isNew}>
      <FormTextField name="name" label="Name" initialText={addon?.name ?? ''} validate={required} />
      <NumberFormField
        name="price"
        label="Default price"
        initialText={addon === null ? '' : twoDecimals(addon.price)}
        decimal
      />
      <SkuFormField initialValue={addon === null ? null : String(addon.stockKeepingUnit)} />
      <TaxChoiceField initialTax={addon?.tax ?? null} />
    </SettingsFormPage>
  );
}
