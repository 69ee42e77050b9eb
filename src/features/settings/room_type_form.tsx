import { useForm } from 'react-hook-form';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { FormTextField } from '../../shared/form_text_field.tsx';
import { NumberFormField } from '../../shared/number_form_field.tsx';
import { SkuFormField } from '../../shared/sku_form_field.tsx';
import { required } from '../../shared/validators.ts';
import { RoomService } from './room_service.ts';
import { RoomType, RoomTypeProperties } from './room_type.ts';
import { TaxChoiceField, useChosenTax } from './tax_choice_field.tsx';
import { SettingsFormPage } from './settings_form_page.tsx';
import { useRecordFormFlow } from './use_record_form_flow.ts';
import { wholeNumberOf } from './whole_number.ts';
import { twoDecimals } from '../../shared/number_formats.ts';

export const DEFAULT_BEDS = '2';

interface RoomTypeValues {
  name: string;
  beds: number;
  price: number;
  stockKeepingUnit: number;
  tax: number | null;
}

/** Adds or changes a room type; refreshes the cached room types (and their colours) before it closes. */
export function RoomTypeForm({ roomType }: { roomType: RoomType | null }) {
  const { fetchRoomTypes } = useUserConfigInheritedWidget();
  const chosenTax = useChosenTax();
  const form = useForm<RoomTypeValues>();
  const { flow, target } = useRecordFormFlow(form, {
    record: roomType,
    build: (values, existing) => {
      const beds = wholeNumberOf(values.beds, 'beds');
      // What the form does not show keeps the stored values; a new type starts from the defaults.
      return new RoomType({
        id: 0,
        name: values.name,
        unit: existing?.unit ?? 'UNT',
        stockKeepingUnit: wholeNumberOf(values.stockKeepingUnit, 'stockKeepingUnit'),
        tax: chosenTax(values.tax),
        price: values.price,
        priceMode2: existing?.priceMode2 ?? 0,
        priceMode3: existing?.priceMode3 ?? 0,
        applyDiscount: existing?.applyDiscount ?? true,
        deleted: existing?.deleted ?? false,
        properties: new RoomTypeProperties({ beds }),
      });
    },
    create: (body, signal) => RoomService.createRoomType({ roomType: body }, { signal }),
    update: (body, id, signal) => RoomService.updateRoomType({ roomType: body, id }, { signal }),
    refresh: fetchRoomTypes,
  });

  const isNew = target === null;
  return (
    <SettingsFormPage form={form} flow={flow} title={isNew ? 'Add room type' : 'Update room type'} isNew={isNew}>
      <FormTextField
        name="name"
        label="Name"
        placeholder="Executive / Suite / Sea-View / etc."
        initialText={roomType?.name ?? ''}
        validate={required}
      />
      <NumberFormField
        name="beds"
        label="Number of beds"
        helperText="Number of adults this room can accommodate"
        helperLines={2}
        initialText={roomType === null ? DEFAULT_BEDS : String(roomType.properties.beds)}
      />
      <NumberFormField
        name="price"
        label="Default price per night"
        helperText="Amount in numbers only (e.g. 200 for AUD 200)"
        initialText={roomType === null ? '' : twoDecimals(roomType.price)}
        decimal
      />
      <SkuFormField initialValue={roomType === null ? null : String(roomType.stockKeepingUnit)} />
      <TaxChoiceField initialTax={roomType?.tax ?? null} />
    </SettingsFormPage>
  );
}
