import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { FormTextField, numberValue } from '../../shared/form_text_field.tsx';
import { FullPageForm } from '../../layout/full_page_form.tsx';
import { usePageHandle } from '../../shared/page_stack.tsx';
import { SkuFormField } from '../../shared/sku_form_field.tsx';
import { useSubmitFlow } from '../../shared/use_submit_flow.ts';
import { compose, numeric, required } from '../../shared/validators.ts';
import { RoomService } from './room_service.ts';
import { RoomType, RoomTypeProperties } from './room_type.ts';
import { TaxChoiceField, useChosenTax } from './tax_choice_field.tsx';
import { wholeNumberOf } from './whole_number.ts';

export const DEFAULT_BEDS = '2';

interface RoomTypeValues {
  name: string;
  beds: number;
  price: number;
  stockKeepingUnit: number;
  tax: number | null;
}

const requiredNumber = compose(required, numeric);

/** Adds or changes a room type; refreshes the cached room types (and their colours) before it closes. */
export function RoomTypeForm({ roomType }: { roomType: RoomType | null }) {
  const page = usePageHandle<boolean>();
  const { fetchRoomTypes } = useUserConfigInheritedWidget();
  const chosenTax = useChosenTax();
  const [target, setTarget] = useState(roomType);
  const targetRef = useRef(roomType);
  const form = useForm<RoomTypeValues>();
  const flow = useSubmitFlow(form, {
    save: async (values, signal) => {
      const beds = wholeNumberOf(values.beds, 'beds');
      const existing = targetRef.current;
      // What the form does not show keeps the stored values; a new type starts from the defaults.
      const body = new RoomType({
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
      const saved =
        existing === null
          ? await RoomService.createRoomType({ roomType: body }, { signal })
          : await RoomService.updateRoomType({ roomType: body, id: existing.id }, { signal });
      targetRef.current = saved;
      setTarget(saved);
      await fetchRoomTypes();
      return true;
    },
    onSaved: (result) => {
      page?.pop(result);
    },
  });

  const isNew = target === null;
  return (
    <FullPageForm
      form={form}
      title={isNew ? 'Add room type' : 'Update room type'}
      submitLabel={isNew ? 'Add' : 'Update'}
      errorText={flow.errorText}
      isLoading={flow.isLoading}
      onSubmit={flow.submit}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
        <FormTextField
          name="name"
          label="Name"
          placeholder="Executive / Suite / Sea-View / etc."
          initialText={roomType?.name ?? ''}
          validate={required}
        />
        <FormTextField
          name="beds"
          label="Number of beds"
          helperText="Number of adults this room can accommodate"
          helperLines={2}
          initialText={roomType === null ? DEFAULT_BEDS : String(roomType.properties.beds)}
          toValue={numberValue}
          validate={requiredNumber}
          inputMode="numeric"
        />
        <FormTextField
          name="price"
          label="Default price per night"
          helperText="Amount in numbers only (e.g. 200 for AUD 200)"
          initialText={roomType === null ? '' : roomType.price.toFixed(2)}
          toValue={numberValue}
          validate={requiredNumber}
          inputMode="decimal"
        />
        <SkuFormField initialValue={roomType === null ? null : String(roomType.stockKeepingUnit)} />
        <TaxChoiceField initialTax={roomType?.tax ?? null} />
      </Box>
    </FullPageForm>
  );
}
