import { FlowFormPage } from '../../layout/flow_form_page.tsx';
import { DateTime } from '../../shared/dates/date_time.ts';
import { FormChoiceField } from '../../shared/forms/form_choice_field.tsx';
import { DecimalField, decimalOf, decimalValue } from '../../shared/forms/decimal_field.tsx';
import { fieldRule, recordFormSchema, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { HalfRow } from '../../shared/widgets/half_row.tsx';
import { AddOn } from '../../shared/models/add_on.ts';
import type { Product } from '../../shared/models/product.ts';
import { twoDecimals } from '../../shared/text/number_formats.ts';
import { atLeastOne, notNegative, required } from '../../shared/forms/validators.ts';
import { WholeNumberField, wholeNumberValue } from '../../shared/forms/whole_number_field.tsx';
import type { BookingLineCallbacks } from './public/booking_line_callbacks.ts';
import { useBookingLineSave } from './public/use_booking_line_save.ts';

export const ADD_ON_TITLE = 'Add On';

const addOnFormSchema = recordFormSchema(AddOn, {
  item: fieldRule<number | null>(required),
  price: decimalValue(notNegative),
  // The line holds a whole number: 1.5 is refused here rather than cut down or sent.
  quantity: wholeNumberValue(atLeastOne),
});

export interface ReservationAddonFormProps<T> extends BookingLineCallbacks<AddOn, T> {
  /** The add-on being edited; null for a new one. */
  item: AddOn | null;
  /** The products that may be charged, in the order offered. */
  products: readonly Product[];
}

/** Charges an add-on to the booking, or changes one; hands the answered booking to `refresh`. */
export function ReservationAddonForm<T>({ item, products, ...callbacks }: ReservationAddonFormProps<T>) {
  const form = useSchemaForm(addOnFormSchema);
  const flow = useBookingLineSave(form, {
    logName: '_ReservationAddonFormState',
    callbacks,
    editedId: item?.id ?? null,
    buildLine: (values) =>
      new AddOn({
        id: 0,
        item: values.item as number,
        price: decimalOf(values.price),
        quantity: decimalOf(values.quantity),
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
        onChange={addOnSelected}
      />
      <HalfRow>
        <DecimalField name="price" label="Price per unit" initialText={item === null ? '' : twoDecimals(item.price)} />
        <WholeNumberField name="quantity" label="Quantity" initialText={item === null ? '1' : String(item.quantity)} decimalKeyboard />
      </HalfRow>
    </FlowFormPage>
  );
}
