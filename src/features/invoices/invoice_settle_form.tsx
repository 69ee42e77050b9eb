import Add from '@mui/icons-material/Add';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { useId, useState } from 'react';
import { FormProvider } from 'react-hook-form';
import { z } from 'zod';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { choiceChipInputDecoration } from '../../shared/forms/choice_chip_input_decoration.tsx';
import { FormError } from '../../shared/forms/form_error.tsx';
import { FormSwitchField } from '../../shared/forms/form_switch_field.tsx';
import { DecimalField, decimalValue } from '../../shared/forms/decimal_field.tsx';
import { fieldRule, useSchemaForm } from '../../shared/forms/form_schema.ts';
import type { Invoice } from '../../shared/models/invoice.ts';
import { plainNumberText, twoDecimals } from '../../shared/text/number_formats.ts';
import { PageDialog } from '../../shared/dialogs/page_dialog.tsx';
import { usePageHandle } from '../../shared/pages/page_stack.tsx';
import { BaseProgressIndicator } from '../../shared/widgets/progress_indicators.tsx';
import { useIsNarrow } from '../../shared/screen/screen_width.ts';
import { SingleChoiceChipsField } from '../../shared/forms/single_choice_chips_field.tsx';
import { useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { required } from '../../shared/forms/validators.ts';
import { InvoiceService } from './public/invoice_service.ts';

/** One payment row; its id is never given twice in one dialog. */
interface Payment {
  /**
   * Part of the row's two field names and its React key, so a reused id could bring back what was
   * typed in a removed row.
   */
  id: number;
  /**
   * Only the starting choice: a later choice goes to the form values and is not written back here.
   * Null starts with no mode chosen.
   */
  modeId: number | null;
  /**
   * Also just a starting value; null opens an empty text field, while 0 is shown as a number.
   */
  amount: number | null;
}

// Each payment row's fields, named "<field>_<row id>".
const PAYMENT_ROW_FIELDS: Readonly<Record<string, z.ZodType>> = { paymentMode: fieldRule<number | null>(required), amount: decimalValue() };

// The rows come and go: their fields are checked by the prefix of their names (a removed row's are not shown).
const settleFormSchema = z
  .object({ settle: fieldRule<boolean>() })
  .catchall(z.unknown())
  .superRefine((values, context) => {
    for (const [name, value] of Object.entries(values)) {
      const rowField = PAYMENT_ROW_FIELDS[name.slice(0, name.lastIndexOf('_'))];
      for (const issue of rowField?.safeParse(value).error?.issues ?? [])
        context.addIssue({ code: 'custom', message: issue.message, path: [name] });
    }
  });
// Room for "Amount" and an amount such as 1234567.00 in a dense field.
const AMOUNT_MIN_WIDTH_PX = 120;
// On a narrow screen the dialog takes all but this much of the width on each side.
const NARROW_DIALOG_MARGIN_PX = 16;

/**
 * Both numbers use the rounding that `submit` compares with, so the message never shows two equal
 * amounts. A sum of 500 against 590 due reads (500.00) and (590.00).
 */
export function sumMismatchText(sum: number, due: number): string {
  return `The sum of payments (${twoDecimals(sum)}) must be equal to the due amount (${twoDecimals(due)}).`;
}

function PaymentModeFieldSet({
  paymentId,
  modeId,
  amount,
  paymentCount,
  onRemove,
}: {
  paymentId: number;
  modeId: number | null;
  amount: number | null;
  paymentCount: number;
  onRemove: () => void;
}) {
  const { userConfig } = useUserConfigInheritedWidget();
  const modes = userConfig?.paymentModes ?? [];
  const options = modes.map((mode) => ({ value: mode.first, label: mode.second }));
  // A preset mode the configuration no longer lists starts unchosen.
  const initialMode = options.some((option) => option.value === modeId) ? modeId : null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ flex: 2, minWidth: 0 }}>
        <SingleChoiceChipsField
          name={`paymentMode_${paymentId}`}
          decoration={choiceChipInputDecoration('Payment Mode')}
          options={options}
          initialValue={initialMode}
        />
      </Box>
      {/* Never narrower than a six-figure amount with its label; the chips give way and wrap. */}
      <Box sx={{ flex: 1, minWidth: AMOUNT_MIN_WIDTH_PX }}>
        <DecimalField name={`amount_${paymentId}`} label="Amount" dense initialText={amount === null ? '' : plainNumberText(amount)} />
      </Box>
      {paymentCount < 2 ? (
        <Box sx={{ width: 48, flexShrink: 0 }} />
      ) : (
        <IconButton aria-label="Remove payment" onClick={onRemove} sx={{ color: 'error.main' }}>
          <RemoveCircleOutline />
        </IconButton>
      )}
    </Box>
  );
}

/** One row per payment of the invoice, or one with the whole due amount when it has none. */
function initialRows(invoice: Invoice): { lastId: number; payments: Payment[] } {
  // With 590 due, this gives row 1 with the amount 590, so the sum already matches and the mode is
  // left to choose.
  if (invoice.paymentModes.length === 0) return { lastId: 1, payments: [{ id: 1, modeId: null, amount: invoice.payDue }] };
  // Ids count from 1, so `lastId` equals the number of rows: two payments get ids 1 and 2, and the
  // next added row gets 3.
  const payments = invoice.paymentModes.map((mode, index) => ({ id: index + 1, modeId: mode.method, amount: mode.amount }));
  return { lastId: payments.length, payments };
}

/** How the due amount was received; closes with the settled invoice. Show it with `showDialog`. */
export function InvoiceSettleForm({ invoice }: { invoice: Invoice }) {
  const handle = usePageHandle<Invoice>();
  const titleId = useId();
  // The last row id given stays with the rows, so a removed row's id is never given again.
  const [rows, setRows] = useState(() => initialRows(invoice));
  const payments = rows.payments;
  const form = useSchemaForm(settleFormSchema);
  const flow = useSubmitFlow(form, {
    save: (values, signal) => {
      const paymentModes = payments.map((payment) => ({
        method: values[`paymentMode_${payment.id}`] as number,
        amount: values[`amount_${payment.id}`] as number,
      }));
      return InvoiceService.settleInvoice({ id: invoice.id, settled: values.settle, paymentModes }, { signal });
    },
    onSaved: (settled) => {
      handle?.pop(settled);
    },
  });

  const submit = async () => {
    // The sum is checked once every field is valid; a mismatch sends nothing.
    if (!(await form.trigger())) {
      flow.submit();
      return;
    }
    const values = form.getValues();
    const sum = payments.reduce((total, payment) => total + (values[`amount_${payment.id}`] as number), 0);
    if (twoDecimals(sum) !== twoDecimals(invoice.payDue)) {
      flow.setErrorText(sumMismatchText(sum, invoice.payDue));
      return;
    }
    flow.submit();
  };

  const addPayment = () => {
    setRows((current) => ({
      lastId: current.lastId + 1,
      payments: [...current.payments, { id: current.lastId + 1, modeId: null, amount: null }],
    }));
  };
  const saving = flow.isLoading;
  const narrow = useIsNarrow();
  return (
    <PageDialog
      aria-labelledby={titleId}
      dismissible={!saving}
      fullWidth
      // As wide as the screen allows: the payment modes' chips and the amount beside them need the room.
      paperSx={narrow ? { mx: `${NARROW_DIALOG_MARGIN_PX}px`, width: `calc(100% - ${2 * NARROW_DIALOG_MARGIN_PX}px)` } : undefined}
    >
      <DialogTitle id={titleId}>{`Received ${twoDecimals(invoice.payDue)} ?`}</DialogTitle>
      <DialogContent sx={{ bgcolor: 'background.paper', px: narrow ? 2 : 3 }}>
        <FormProvider {...form}>
          <Box
            component="form"
            noValidate
            aria-labelledby={titleId}
            onSubmit={(event) => {
              event.preventDefault();
              void submit();
            }}
            sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}
          >
            <FormSwitchField name="settle" title="Settled" initialValue={invoice.settled} />
            {payments.map((payment) => (
              <PaymentModeFieldSet
                key={payment.id}
                paymentId={payment.id}
                modeId={payment.modeId}
                amount={payment.amount}
                paymentCount={payments.length}
                onRemove={() => {
                  setRows((current) => ({ ...current, payments: current.payments.filter((row) => row.id !== payment.id) }));
                }}
              />
            ))}
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <Button startIcon={<Add />} onClick={addPayment}>
                Add another payment mode
              </Button>
            </Box>
            <FormError text={flow.errorText} contained />
          </Box>
        </FormProvider>
      </DialogContent>
      <DialogActions>
        <Button disabled={saving} onClick={() => handle?.pop()}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={saving}
          aria-busy={saving}
          aria-label="Save"
          onClick={() => {
            void submit();
          }}
        >
          {saving ? <BaseProgressIndicator /> : 'Save'}
        </Button>
      </DialogActions>
    </PageDialog>
  );
}
