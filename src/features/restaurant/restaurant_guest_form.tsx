/*
 * Edits the guest details of a restaurant order and saves them through
 * RestaurantService.updateReservation. The fields take their starting values from the order passed
 * in and are tied by name to one form, whose schema requires a price mode and a split. Submitting
 * runs one flow, which hands the form's values to the save function. A successful save shows a
 * snack bar and then passes the saved order up to the page, while the flow's error text is drawn
 * just above the Update button.
 */
import Box from '@mui/material/Box';
import { FormProvider } from 'react-hook-form';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { choiceChipInputDecoration } from '../../shared/forms/choice_chip_input_decoration.tsx';
import { FormChoiceField } from '../../shared/forms/form_choice_field.tsx';
import { FormError } from '../../shared/forms/form_error.tsx';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import { HalfRow } from '../../shared/widgets/half_row.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { DecimalField, decimalOf, decimalValue } from '../../shared/forms/decimal_field.tsx';
import { fieldRule, KEPT, recordFormSchema, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { twoDecimals } from '../../shared/text/number_formats.ts';
import { SingleChoiceChipsField } from '../../shared/forms/single_choice_chips_field.tsx';
import { useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { required } from '../../shared/forms/validators.ts';
import { WideSubmitButtonWithLoading } from '../../shared/forms/wide_submit_button_with_loading.tsx';
import { RestaurantReservation } from './restaurant_reservation.ts';
import { RestaurantService } from './public/restaurant_service.ts';

export const ORDER_UPDATED_TEXT = 'Table order updated';

/**
 * The number is what is stored and sent, the label only what is shown: 2 reads "Mode 2".
 */
const PRICE_MODES = [1, 2, 3].map((mode) => ({ value: mode, label: `Mode ${mode}` }));
/**
 * Offers 1 to 5 only, so an order split by 6 would have no choice here that matches it.
 */
const SPLITS = [1, 2, 3, 4, 5].map((split) => ({ value: split, label: String(split) }));

// The discount is the field "discount"; the order holds it as its food discount.
const guestFormSchema = recordFormSchema(
  RestaurantReservation,
  {
    customerName: KEPT,
    customerPhone: KEPT,
    priceMode: fieldRule<number | null>(required),
    splitBill: fieldRule<number | null>(required),
    kitchenNotes: KEPT,
  },
  { discount: decimalValue() },
);

export interface RestaurantGuestFormProps {
  /**
   * Read for the fields' initial values and, when saving, for the id of the order to update.
   */
  reservation: RestaurantReservation;
  /** The saved order; the page shows it from then on. */
  onSaved: (saved: RestaurantReservation) => void;
}

/**
 * The order's guest, price mode, discount, split and kitchen notes. It starts from the order it first gets and
 * keeps what was typed while the page shows newer versions of the order.
 */
export function RestaurantGuestForm({ reservation, onSaved }: RestaurantGuestFormProps) {
  // Holds the field values under the schema's keys. The name given to each field below must equal
  // one of these keys, or its value would not reach the save.
  const form = useSchemaForm(guestFormSchema);
  const showSnackBar = useSnackBar();
  const flow = useSubmitFlow(form, {
    // Sends all six fields, changed or not. The discount goes out under another name: discountFood
    // fills the text field "discount" through twoDecimals, and decimalOf turns the typed text back
    // into the value sent. The signal is passed on so that the request can be aborted.
    save: (values, signal) =>
      RestaurantService.updateReservation(
        {
          reservationId: reservation.id,
          customerName: values.customerName,
          customerPhone: values.customerPhone,
          // Checked: both are chosen.
          priceMode: values.priceMode as number,
          discountFood: decimalOf(values.discount),
          splitBill: values.splitBill as number,
          kitchenNotes: values.kitchenNotes,
        },
        { signal },
      ),
    showValidationFailedText: true,
    // Takes the order that updateReservation returned, not the typed values, so the page shows
    // what the back end answered.
    onSaved: (saved) => {
      showSnackBar(appSnackBar(ORDER_UPDATED_TEXT, MessageType.success));
      onSaved(saved);
    },
  });

  // The provider shares the form through React context, which is why the fields are given a name
  // but no form object.
  return (
    <FormProvider {...form}>
      <Box
        component="form"
        aria-label="Guest"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing what
          // was typed.
          event.preventDefault();
          // The same function as the Update button calls, so submitting from the keyboard follows
          // the same path.
          flow.submit();
        }}
        sx={{ height: '100%', overflowY: 'auto' }}
      >
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 700 }}>
          <FormTextField name="customerName" label="Name (optional)" initialText={reservation.customerName} />
          <FormTextField
            name="customerPhone"
            label="Contact number (optional)"
            initialText={reservation.customerPhone}
            inputMode="numeric"
          />
          <SingleChoiceChipsField
            name="priceMode"
            decoration={choiceChipInputDecoration('Price mode')}
            options={PRICE_MODES}
            initialValue={reservation.priceMode}
            spaceAbove={8}
            checkmark
          />
          <HalfRow>
            <DecimalField name="discount" label="Discount %" initialText={twoDecimals(reservation.discountFood)} />
            <FormChoiceField name="splitBill" label="Split bill" choices={SPLITS} initialValue={reservation.splitBill} />
          </HalfRow>
          <FormTextField
            name="kitchenNotes"
            label="Kitchen notes (optional)"
            helperText="Allergies, special instructions, etc."
            initialText={reservation.kitchenNotes}
            multiline
            minRows={2}
            maxRows={3}
          />
          <FormError text={flow.errorText} />
          <WideSubmitButtonWithLoading isLoading={flow.isLoading} label="Update" onPressed={flow.submit} />
        </Box>
      </Box>
    </FormProvider>
  );
}
