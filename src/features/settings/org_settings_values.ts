import { OrgConfigurableSettings } from './org_configurable_settings.ts';

/** What the administration form holds, by field name; the switch "beUserControlled" only when it is shown. */
export interface OrgSettingsValues {
  invoiceNumPrefix: string;
  invoiceAmountRoundOff: boolean;
  invoiceGenerationAutomatic: boolean;
  roomCheckin: string;
  roomCheckout: string;
  invoiceHeadRoom: string;
  invoiceBottomRoom: string;
  nameRestaurant: string;
  invoiceHeadRestaurant: string;
  invoiceBottomRestaurant: string;
  beUserControlled?: boolean;
  beMinLengthOfStay: string;
  beMaxLengthOfStay: string;
  beAdvance: string;
  beMaxBookingWindow: string;
  beMessageSuffix: string;
  emailDailyReports: boolean;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A whole decimal number, or a failure: 2.5 is refused, never cut to 2. */
export function parseWholeNumber(text: string, fieldName: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!WHOLE_NUMBER.test(trimmed) || !Number.isSafeInteger(value)) throw new Error(`"${fieldName}" is not a whole number`);
  return value;
}

/**
 * The settings the form sends: texts as entered, not trimmed; the four numbers parsed now. Without the switch
 * (no booking page set up yet) direct bookings are sent as enabled, so they start once support sets the page up.
 */
export function orgSettingsFromValues(values: OrgSettingsValues): OrgConfigurableSettings {
  return new OrgConfigurableSettings({
    nameRestaurant: values.nameRestaurant,
    roomCheckin: values.roomCheckin,
    roomCheckout: values.roomCheckout,
    invoiceNumPrefix: values.invoiceNumPrefix,
    invoiceHeadRoom: values.invoiceHeadRoom,
    invoiceBottomRoom: values.invoiceBottomRoom,
    invoiceHeadRestaurant: values.invoiceHeadRestaurant,
    invoiceBottomRestaurant: values.invoiceBottomRestaurant,
    invoiceAmountRoundOff: values.invoiceAmountRoundOff,
    bookingEngineUserControlled: values.beUserControlled ?? true,
    bookingEngineAdvance: parseWholeNumber(values.beAdvance, 'beAdvance'),
    bookingEngineMaxLengthOfStay: parseWholeNumber(values.beMaxLengthOfStay, 'beMaxLengthOfStay'),
    bookingEngineMinLengthOfStay: parseWholeNumber(values.beMinLengthOfStay, 'beMinLengthOfStay'),
    bookingEngineMaxBookingWindow: parseWholeNumber(values.beMaxBookingWindow, 'beMaxBookingWindow'),
    bookingEngineMessageSuffix: values.beMessageSuffix,
    invoiceGenerationAutomatic: values.invoiceGenerationAutomatic,
    emailDailyReports: values.emailDailyReports,
  });
}

export const NO_BOOKING_PAGE_TEXT = 'Contact support to enable direct bookings';

/** The booking-page button of the stored configuration. */
export interface BookingPageButton {
  label: string;
  /** The page it opens; null when there is none. */
  url: string | null;
  enabled: boolean;
}

export function bookingPageButton(
  config: { readonly orgBookingEngineUrl: string; readonly bookingEngineUserControlled: boolean },
  baseUrl: string,
): BookingPageButton {
  if (config.orgBookingEngineUrl === '') return { label: NO_BOOKING_PAGE_TEXT, url: null, enabled: false };
  const url = baseUrl + config.orgBookingEngineUrl;
  return { label: url, url, enabled: config.bookingEngineUserControlled };
}
