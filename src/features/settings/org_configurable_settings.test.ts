/*
 * Checks the exact JSON text of the settings record, because the order of the keys and the type of
 * each value are part of what is sent.
 */
import { describe, expect, it } from 'vitest';
import { OrgConfigurableSettings } from './org_configurable_settings.ts';

describe('OrgConfigurableSettings.toJson', () => {
  it('writes all seventeen keys in order: texts, switches and whole numbers with their JSON types', () => {
    // The fields are given in camel case and come out in snake case, so bookingEngineAdvance
    // becomes "booking_engine_advance".
    const settings = new OrgConfigurableSettings({
      nameRestaurant: 'Sea & Sand Kitchen',
      roomCheckin: '14:00',
      roomCheckout: '11:00',
      invoiceNumPrefix: 'SS',
      invoiceHeadRoom: 'Sea & Sand',
      invoiceBottomRoom: 'Thank you for staying',
      invoiceHeadRestaurant: 'Sea & Sand Kitchen',
      invoiceBottomRestaurant: 'Thank you',
      invoiceAmountRoundOff: true,
      bookingEngineUserControlled: false,
      bookingEngineAdvance: 20,
      bookingEngineMaxLengthOfStay: 30,
      bookingEngineMinLengthOfStay: 1,
      bookingEngineMaxBookingWindow: 365,
      bookingEngineMessageSuffix: '',
      invoiceGenerationAutomatic: false,
      emailDailyReports: true,
    });
    // Compared as text, since an object comparison would ignore the order of the keys. The text
    // also tells a number from a string: 20 has to appear without quotes, while the check-in time
    // "14:00" has them.
    expect(JSON.stringify(settings.toJson())).toBe(
      '{"name_restaurant":"Sea & Sand Kitchen","room_checkin":"14:00","room_checkout":"11:00",' +
        '"invoice_num_prefix":"SS","invoice_head_room":"Sea & Sand","invoice_bottom_room":"Thank you for staying",' +
        '"invoice_head_restaurant":"Sea & Sand Kitchen","invoice_bottom_restaurant":"Thank you",' +
        '"invoice_amount_round_off":true,"booking_engine_user_controlled":false,"booking_engine_advance":20,' +
        '"booking_engine_max_length_of_stay":30,"booking_engine_min_length_of_stay":1,' +
        '"booking_engine_max_booking_window":365,"booking_engine_message_suffix":"",' +
        '"invoice_generation_automatic":false,"email_daily_reports":true}',
    );
  });
});
