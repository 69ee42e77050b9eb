import { useForm } from 'react-hook-form';
import { FlowFormPage } from '../../layout/flow_form_page.tsx';
import { DateTime } from '../../shared/date_time.ts';
import { FormChoiceField } from '../../shared/form_choice_field.tsx';
import { FormTextField } from '../../shared/form_text_field.tsx';
import { HalfRow } from '../../shared/half_row.tsx';
import { AddOn } from '../../shared/models/add_on.ts';
import type { Product } from '../../shared/models/product.ts';
import { twoDecimals } from '../../shared/number_formats.ts';
import { atLeastOne, compose, notNegative, numeric, required, wholeNumber } from '../../shared/validators.ts';
import type { BookingLineCallbacks } from './public/booking_line_callbacks.ts';
import { useBookingLineSave } from './public/use_booking_line_save.ts';

export const ADD_ON_TITLE = 'Add On';

const priceValidator = compose(required, numeric, notNegative);
// The line holds a whole number: 1.5 is refused here rather than cut down or sent.
const quantityValidator = compose(required, numeric, wholeNumber, atLeastOne);

interface AddonValues {
  item: number | null;
  price: string;
  quantity: string;
}

export interface ReservationAddonFormProps<T> extends BookingLineCallbacks<AddOn, T> {
  /** The add-on being edited; null for a new one. */
  item: AddOn | null;
  /** The products that may be charged, in the order offered. */
  products: readonly Product[];
}

/** Charges an add-on to the booking, or changes one; hands the answered booking to `refresh`. */
export function ReservationAddonForm<T>({ item, products, ...callbacks }: ReservationAddonFormProps<T>) {
  const form = useForm<AddonValues>();
  const flow = useBookingLineSave(form, {
    logName: '_ReservationAddonFormState',
    callbacks,
    editedId: item?.id ?? null,
    buildLine: (values) =>
      new AddOn({
        id: 0,
        item: values.item as number,
        price: Number(values.price.trim()),
        quantity: Number(values.quantity.trim() === '' ? '0' : values.quantity.trim()),
        // An edit keeps the time the add-on was charged.
        created: item?.created ?? DateTime.now(),
      }),
  });

  const addOnSelected = (productId: number | null) => {
    if (productId === null) return;
    // A price already typed (or taken from an earlier choice) stays.
    if (form.getValues('price') !== '') return;
    const product = products.find((each) => each.id === productId);
    if (product !== undefined) form.setValue('price', twoDecimals(product.price), { shouldValidate: true });
  };

  return (
    <FlowFormPage form={form} flow={flow} title={ADD_ON_TITLE} submitLabel={item === null ? 'Add' : 'Update'}>
      <FormChoiceField
        name="item"
        label="Add On"
        choices={products.map((product) => ({ value: product.id, label: product.toString(), struck: product.deleted }))}
        initialValue={item?.item ?? null}
        validate={required}
        onChange={addOnSelected}
      />
      <HalfRow>
        <FormTextField
          name="price"
          label="Price per unit"
          inputMode="decimal"
          initialText={item === null ? '' : twoDecimals(item.price)}
          validate={priceValidator}
        />
        <FormTextField
          name="quantity"
          label="Quantity"
          inputMode="decimal"
          initialText={item === null ? '1' : String(item.quantity)}
          validate={quantityValidator}
        />
      </HalfRow>
    </FlowFormPage>
  );
}
