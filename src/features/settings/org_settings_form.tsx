/*
 * Shows the organisation's settings as one long form, with most fields in folded groups, and saves
 * them together. The starting values come from the stored user configuration. A save converts the
 * form's values into a settings record, sends it, has the configuration loaded again and then
 * reports success, while the page stays open. That reload is what updates the booking-page button
 * and decides whether the direct-bookings switch is shown, because both read the stored
 * configuration and not the form.
 */
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useForm } from 'react-hook-form';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { httpClient } from '../../http_client.ts';
import { FullPageForm } from '../../layout/full_page_form.tsx';
import { launchWebPage } from '../../platform/url_launcher.ts';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { FormExpansionTile } from '../../shared/forms/form_expansion_tile.tsx';
import { FormSwitchField } from '../../shared/forms/form_switch_field.tsx';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import { HalfRow } from '../../shared/widgets/half_row.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { required } from '../../shared/forms/validators.ts';
import { OrgConfigurationService } from './public/org_configuration_service.ts';
import { bookingPageButton, orgSettingsFromValues, type OrgSettingsValues } from './org_settings_values.ts';

export const ORG_SETTINGS_SAVED_TEXT = 'Administrative configurations updated successfully';
/**
 * Shown in a snack bar and not in the form's error strip, because opening the page is no part of a
 * save.
 */
export const BOOKING_PAGE_OPEN_FAILED_TEXT = 'The booking page could not be opened.';

/**
 * These lists tell a folded tile which fields are inside it, so that it can unfold when one of
 * them fails. A field with a rule that is missing from its list could fail out of sight, so keep
 * names and lists in step.
 */
const PROPERTY_FIELDS = ['roomCheckin', 'roomCheckout', 'invoiceHeadRoom', 'invoiceBottomRoom'] as const;
const RESTAURANT_FIELDS = ['nameRestaurant', 'invoiceHeadRestaurant', 'invoiceBottomRestaurant'] as const;
/**
 * The direct-bookings switch and the message suffix are left out, as neither has a validation rule
 * that could fail.
 */
const DIRECT_BOOKING_FIELDS = ['beMinLengthOfStay', 'beMaxLengthOfStay', 'beAdvance', 'beMaxBookingWindow'] as const;

/** An invoice text: two to three lines, centred. */
function InvoiceTextField({ name, label, initialText }: { name: string; label: string; initialText: string }) {
  // Required in each of its uses, so an invoice header or footer cannot be saved empty.
  return (
    <FormTextField name={name} label={label} initialText={initialText} validate={required} multiline minRows={2} maxRows={3} centered />
  );
}

/** A number of the booking page: plain text on the ordinary keyboard, read as a whole number when saved. */
function WholeNumberField({ name, label, value }: { name: string; label: string; value: number }) {
  // The rule here refuses just an empty field. A text such as '2.5' passes it and fails later,
  // when the save converts the values, so the error shows in the strip and not at the field.
  return <FormTextField name={name} label={label} initialText={String(value)} validate={required} />;
}

/** "Administration": the organisation's numbering, texts, times, booking-page rules and reports, saved together. */
export function OrgSettingsForm() {
  // userConfig is the stored configuration the form is filled from; getUserInfo loads it again
  // after a save.
  const { userConfig, getUserInfo } = useUserConfigInheritedWidget();
  const showSnackBar = useSnackBar();
  const form = useForm<OrgSettingsValues>();
  // The switch and the button follow the stored configuration; the fields keep what was typed.
  const hasBookingPage = userConfig !== null && userConfig.orgBookingEngineUrl !== '';
  // This hook, like those above, runs before the early return for a missing configuration, since
  // React needs the same hooks in the same order on each render.
  const flow = useSubmitFlow(form, {
    showValidationFailedText: true,
    // Not aborted when the page goes: a save under way ends, and its snack bar still shows.
    save: async (values) => {
      // Without a booking page the switch is not rendered, so there is no user's choice to send.
      // Passing undefined leaves the value to orgSettingsFromValues, which then sends direct
      // bookings as enabled. The conversion also throws on a number that is not whole, before a
      // request is made.
      const settings = orgSettingsFromValues({ ...values, beUserControlled: hasBookingPage ? values.beUserControlled : undefined });
      // A refusal by the back end rejects here, which skips the reload and the success message;
      // the flow then shows the reason in the strip.
      await OrgConfigurationService.updateOrg({ settings });
      // The holder reports its own failures.
      await getUserInfo().catch(() => false);
      // Part of the save itself and its last step, so it is reached only when the update has
      // succeeded.
      showSnackBar(appSnackBar(ORG_SETTINGS_SAVED_TEXT, MessageType.success));
    },
    // Nothing to close: the form stays open with what was typed.
    onSaved: () => undefined,
  });
  // A signed-in page always has the configuration.
  if (userConfig === null) return null;
  const config = userConfig;
  // Worked out anew on each render from the stored configuration and the client's base address. A
  // stored '/book/sea-and-sand/' is shown as the full address on that server. Flipping the switch
  // in the form does not enable the button until it is saved and loaded again.
  const button = bookingPageButton(config, httpClient.baseUrl);

  const openBookingPage = () => {
    // With no address there is nothing to open; the check also narrows the type for the launch
    // call.
    if (button.url === null) return;
    // The launch is not awaited, so its failure is caught here; otherwise it would end as an
    // unhandled rejection and the user would see nothing.
    launchWebPage(button.url).catch(() => {
      showSnackBar(appSnackBar(BOOKING_PAGE_OPEN_FAILED_TEXT, MessageType.error));
    });
  };

  // The fields take their starting values from the configuration. The message suffix is the one
  // text field without the required rule, so it may be saved empty. The "Notifications" tile gets
  // no field names, as its single switch has no rule that could fail.
  return (
    <FullPageForm
      form={form}
      title="Administration"
      submitLabel="Save"
      errorText={flow.errorText}
      isLoading={flow.isLoading}
      hideDrawer={false}
      onSubmit={flow.submit}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <FormTextField
          name="invoiceNumPrefix"
          label="Invoice number prefix"
          helperText="First part of your invoice number. Ex: ORV/25-26/44311, here ORV is the prefix."
          helperLines={2}
          initialText={config.orgInvoiceNumPrefix}
          validate={required}
        />
        <FormSwitchField
          name="invoiceAmountRoundOff"
          title="Auto-round invoice totals"
          subtitle="Round invoice total to nearest whole number"
          initialValue={config.invoiceAmountRoundOff}
        />
        <FormSwitchField
          name="invoiceGenerationAutomatic"
          title="Auto-create invoices on guest departure"
          subtitle="Streamline check-out with automatic invoicing"
          initialValue={config.invoiceGenerationAutomatic}
        />
        <FormExpansionTile title="Property" initiallyExpanded={false} fieldNames={PROPERTY_FIELDS}>
          <HalfRow>
            <FormTextField name="roomCheckin" label="Check-In time" initialText={config.roomCheckinTime} validate={required} />
            <FormTextField name="roomCheckout" label="Check-Out time" initialText={config.roomCheckoutTime} validate={required} />
          </HalfRow>
          <InvoiceTextField name="invoiceHeadRoom" label="Invoice header" initialText={config.invoiceHeadRoom} />
          <InvoiceTextField name="invoiceBottomRoom" label="Invoice footer" initialText={config.invoiceBottomRoom} />
        </FormExpansionTile>
        <FormExpansionTile title="Restaurant" initiallyExpanded={false} fieldNames={RESTAURANT_FIELDS}>
          <FormTextField name="nameRestaurant" label="Restaurant name" initialText={config.orgNameRestaurant} validate={required} />
          <InvoiceTextField name="invoiceHeadRestaurant" label="Invoice header" initialText={config.invoiceHeadRestaurant} />
          <InvoiceTextField name="invoiceBottomRestaurant" label="Invoice footer" initialText={config.invoiceBottomRestaurant} />
        </FormExpansionTile>
        <FormExpansionTile title="Direct Bookings" initiallyExpanded={false} fieldNames={DIRECT_BOOKING_FIELDS}>
          <Button
            variant="outlined"
            disabled={!button.enabled}
            endIcon={button.url === null ? undefined : <OpenInNew aria-label="opens in a new window" />}
            onClick={openBookingPage}
            sx={{ textTransform: 'none', overflowWrap: 'anywhere' }}
          >
            {button.label}
          </Button>
          {hasBookingPage && (
            <FormSwitchField name="beUserControlled" title="Enable Direct bookings" initialValue={config.bookingEngineUserControlled} />
          )}
          <HalfRow>
            <WholeNumberField name="beMinLengthOfStay" label="Minimum length of stay" value={config.bookingEngineMinLengthOfStay} />
            <WholeNumberField name="beMaxLengthOfStay" label="Maximum length of stay" value={config.bookingEngineMaxLengthOfStay} />
          </HalfRow>
          <HalfRow>
            <WholeNumberField name="beAdvance" label="Advance / Deposit amount %" value={config.bookingEngineAdvance} />
            <WholeNumberField name="beMaxBookingWindow" label="Maximum booking window" value={config.bookingEngineMaxBookingWindow} />
          </HalfRow>
          <FormTextField
            name="beMessageSuffix"
            label="Hotel policies, conditions, etc."
            helperText="This message will be added to the email which is sent after guests make their booking"
            initialText={config.bookingEngineMessageSuffix}
            multiline
            minRows={2}
            maxRows={3}
          />
        </FormExpansionTile>
        <FormExpansionTile title="Notifications" initiallyExpanded={false}>
          <FormSwitchField name="emailDailyReports" title="E-mail daily reports" initialValue={config.emailDailyReports} />
        </FormExpansionTile>
      </Box>
    </FullPageForm>
  );
}
