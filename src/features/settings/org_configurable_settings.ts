import { z } from 'zod';
import { fieldsToJson, recordClass, recordSchema, type RecordBody } from '../../shared/models/record.ts';

// Written only: the schema names the body's keys in the order they are sent.
const orgConfigurableSettingsSchema = recordSchema({
  name_restaurant: z.string(),
  room_checkin: z.string(),
  room_checkout: z.string(),
  invoice_num_prefix: z.string(),
  invoice_head_room: z.string(),
  invoice_bottom_room: z.string(),
  invoice_head_restaurant: z.string(),
  invoice_bottom_restaurant: z.string(),
  invoice_amount_round_off: z.boolean(),
  booking_engine_user_controlled: z.boolean(),
  /** Percent of the booking. */
  booking_engine_advance: z.number(),
  booking_engine_max_length_of_stay: z.number(),
  booking_engine_min_length_of_stay: z.number(),
  booking_engine_max_booking_window: z.number(),
  booking_engine_message_suffix: z.string(),
  invoice_generation_automatic: z.boolean(),
  email_daily_reports: z.boolean(),
});

export type OrgConfigurableSettingsJson = RecordBody<typeof orgConfigurableSettingsSchema>;

/** The organisation's settings as the administration form sends them; never read. */
export class OrgConfigurableSettings extends recordClass(orgConfigurableSettingsSchema) {
  toJson(): OrgConfigurableSettingsJson {
    return fieldsToJson(this);
  }
}
