/*
 * Shows the form for one room type and saves it through the room service. The form's schema joins
 * the common product fields with the number of beds, and `build` splits them again: the beds go
 * into the type's properties, the rest into the product fields. The record flow passes the result
 * to the create or update call and is given the reload of the cached room types as its refresh.
 */
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { DecimalField, decimalOf } from '../../shared/forms/decimal_field.tsx';
import { recordFormSchema, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { numericValue, WholeNumberField } from '../../shared/forms/whole_number_field.tsx';
import { SkuFormField } from '../../shared/forms/sku_form_field.tsx';
import { RoomService } from './public/room_service.ts';
import { RoomType, RoomTypeProperties } from '../../shared/models/room_type.ts';
import { TaxChoiceField, useChosenTax } from './tax_choice_field.tsx';
import { ProductFormPage } from './product_form_page.tsx';
import { useRecordFormFlow } from '../../shared/forms/use_record_form_flow.ts';
import { productFieldsOf, productFormFields } from './product_fields.ts';
import { wholeNumberOf } from './whole_number.ts';
import { twoDecimals } from '../../shared/text/number_formats.ts';

/**
 * Prefills the beds of a new type only; an existing type shows its own number. It is text because
 * the field's initial value is text.
 */
export const DEFAULT_BEDS = '2';
const ROOM_TYPE_NAME_HINT = { placeholder: 'Executive / Suite / Sea-View / etc.' };

// "beds" stands in the type's properties; the save refuses a fraction.
const roomTypeFormSchema = recordFormSchema(RoomType, productFormFields).extend(
  recordFormSchema(RoomTypeProperties, { beds: numericValue() }).shape,
);

/** Adds or changes a room type; refreshes the cached room types (and their colours) before it closes. */
export function RoomTypeForm({ roomType }: { roomType: RoomType | null }) {
  const { fetchRoomTypes } = useUserConfigInheritedWidget();
  // Taken here because a hook may not be called inside `build`; the function it returns is called
  // there with the form's tax value, to get the tax the product fields need.
  const chosenTax = useChosenTax();
  const form = useSchemaForm(roomTypeFormSchema);
  const { flow, target } = useRecordFormFlow(form, {
    record: roomType,
    build: (values, existing) => {
      // Converted before the type is built, so a refused number of beds leaves no body to send. An
      // untouched new form holds "2" here.
      const beds = wholeNumberOf(decimalOf(values.beds), 'beds');
      return new RoomType({
        ...productFieldsOf({ ...values, tax: chosenTax(values.tax) }, existing),
        properties: new RoomTypeProperties({ beds }),
      });
    },
    create: (body, signal) => RoomService.createRoomType({ roomType: body }, { signal }),
    update: (body, id, signal) => RoomService.updateRoomType({ roomType: body, id }, { signal }),
    refresh: fetchRoomTypes,
  });

  // A null target means a new type. The initial values below follow `roomType` instead: without
  // one, the price starts blank and the code and tax start as null.
  const isNew = target === null;
  return (
    <ProductFormPage form={form} flow={flow} noun="room type" isNew={isNew} name={roomType?.name} nameHint={ROOM_TYPE_NAME_HINT}>
      <WholeNumberField
        name="beds"
        label="Number of beds"
        helperText="Number of adults this room can accommodate"
        helperLines={2}
        initialText={roomType === null ? DEFAULT_BEDS : String(roomType.properties.beds)}
      />
      <DecimalField
        name="price"
        label="Default price per night"
        helperText="Amount in numbers only (e.g. 200 for AUD 200)"
        initialText={roomType === null ? '' : twoDecimals(roomType.price)}
      />
      <SkuFormField initialValue={roomType === null ? null : String(roomType.stockKeepingUnit)} />
      <TaxChoiceField initialTax={roomType?.tax ?? null} />
    </ProductFormPage>
  );
}
