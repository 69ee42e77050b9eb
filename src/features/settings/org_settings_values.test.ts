/*
 * Checks how the administration form's values turn into the request body, and how the booking-page
 * button follows from the stored configuration. The form cases share one complete set of values
 * and override a single field by spreading, so a failure points at that field. Neither function
 * keeps state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { bookingPageButton, NO_BOOKING_PAGE_TEXT, orgSettingsFromValues, type OrgSettingsValues } from './org_settings_values.ts';

/**
 * The four number fields hold different numbers (1, 30, 20, 365), so two fields swapped in the
 * mapping would show.
 */
const VALUES: OrgSettingsValues = {
  invoiceNumPrefix: ' SS ',
  invoiceAmountRoundOff: true,
  invoiceGenerationAutomatic: false,
  roomCheckin: 'after 2 pm',
  roomCheckout: '11:00',
  invoiceHeadRoom: 'Sea & Sand\nBeach Road',
  invoiceBottomRoom: 'Thank you for staying',
  nameRestaurant: 'Sea & Sand Kitchen',
  invoiceHeadRestaurant: 'Kitchen',
  invoiceBottomRestaurant: 'Thank you',
  beUserControlled: false,
  beMinLengthOfStay: '1',
  beMaxLengthOfStay: '30',
  beAdvance: '20',
  beMaxBookingWindow: '365',
  beMessageSuffix: '',
  emailDailyReports: true,
};

describe('orgSettingsFromValues', () => {
  it('sends the seventeen keys in order, texts as entered, the four numbers as integers, the switches as booleans', () => {
    const body = orgSettingsFromValues(VALUES).toJson();
    // Entries are compared as a list because toEqual on the object itself would ignore the order
    // of the keys.
    expect(Object.entries(body)).toEqual([
      ['name_restaurant', 'Sea & Sand Kitchen'],
      ['room_checkin', 'after 2 pm'],
      ['room_checkout', '11:00'],
      ['invoice_num_prefix', ' SS '],
      ['invoice_head_room', 'Sea & Sand\nBeach Road'],
      ['invoice_bottom_room', 'Thank you for staying'],
      ['invoice_head_restaurant', 'Kitchen'],
      ['invoice_bottom_restaurant', 'Thank you'],
      ['invoice_amount_round_off', true],
      ['booking_engine_user_controlled', false],
      ['booking_engine_advance', 20],
      ['booking_engine_max_length_of_stay', 30],
      ['booking_engine_min_length_of_stay', 1],
      ['booking_engine_max_booking_window', 365],
      ['booking_engine_message_suffix', ''],
      ['invoice_generation_automatic', false],
      ['email_daily_reports', true],
    ]);
    const count = (type: string) => Object.values(body).filter((value) => typeof value === type).length;
    expect([count('string'), count('number'), count('boolean')]).toEqual([9, 4, 4]);
  });

  // The fallback applies to an absent switch alone: false is kept by "??", where "||" would turn
  // it into true.
  it.each([
    ['absent: sent as enabled', undefined, true],
    ['off', false, false],
    ['on', true, true],
  ])('the direct-bookings switch %s', (_, beUserControlled, sent) => {
    expect(orgSettingsFromValues({ ...VALUES, beUserControlled }).toJson().booking_engine_user_controlled).toBe(sent);
  });

  // The trimmed text must be an optional sign and digits. Number() alone would read "1e2" as 100
  // and "0x10" as 16. 9007199254740993 has the right form but lies above the largest safe integer,
  // 9007199254740991, so the range check refuses it.
  it.each([
    ['2.5', null],
    ['2.0', null],
    ['', null],
    ['1e2', null],
    ['0x10', null],
    ['two', null],
    ['9007199254740993', null],
    [' 3 ', 3],
    ['+4', 4],
    ['007', 7],
  ])('reads the minimum stay %j as %s (null: refused, nothing built)', (text, read) => {
    // Wrapped in a function so that toThrow can catch the failure; called directly, it would end
    // the test.
    const build = () => orgSettingsFromValues({ ...VALUES, beMinLengthOfStay: text }).toJson().booking_engine_min_length_of_stay;
    if (read === null) expect(build).toThrow('not a whole number');
    else expect(build()).toBe(read);
  });
});

describe('bookingPageButton', () => {
  // Without a path the button stays disabled even though direct bookings are on, as in the first
  // case.
  it.each([
    ['no path', '', true, { label: NO_BOOKING_PAGE_TEXT, url: null, enabled: false }],
    [
      'a path, direct bookings off',
      '/book/sea/',
      false,
      { label: 'https://app.example/book/sea/', url: 'https://app.example/book/sea/', enabled: false },
    ],
    [
      'a path, direct bookings on',
      '/book/sea/',
      true,
      { label: 'https://app.example/book/sea/', url: 'https://app.example/book/sea/', enabled: true },
    ],
  ])('%s', (_, orgBookingEngineUrl, bookingEngineUserControlled, button) => {
    expect(bookingPageButton({ orgBookingEngineUrl, bookingEngineUserControlled }, 'https://app.example')).toEqual(button);
  });
});
