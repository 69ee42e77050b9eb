export interface OrgConfigurableSettingsFields {
  nameRestaurant: string;
  roomCheckin: string;
  roomCheckout: string;
  invoiceNumPrefix: string;
  invoiceHeadRoom: string;
  invoiceBottomRoom: string;
  invoiceHeadRestaurant: string;
  invoiceBottomRestaurant: string;
  invoiceAmountRoundOff: boolean;
  bookingEngineUserControlled: boolean;
  /** Percent of the booking. */
  bookingEngineAdvance: number;
  bookingEngineMaxLengthOfStay: number;
  bookingEngineMinLengthOfStay: number;
  bookingEngineMaxBookingWindow: number;
  bookingEngineMessageSuffix: string;
  invoiceGenerationAutomatic: boolean;
  emailDailyReports: boolean;
}

export interface OrgConfigurableSettingsJson {
  name_restaurant: string;
  room_checkin: string;
  room_checkout: string;
  invoice_num_prefix: string;
  invoice_head_room: string;
  invoice_bottom_room: string;
  invoice_head_restaurant: string;
  invoice_bottom_restaurant: string;
  invoice_amount_round_off: boolean;
  booking_engine_user_controlled: boolean;
  booking_engine_advance: number;
  booking_engine_max_length_of_stay: number;
  booking_engine_min_length_of_stay: number;
  booking_engine_max_booking_window: number;
  booking_engine_message_suffix: string;
  invoice_generation_automatic: boolean;
  email_daily_reports: boolean;
}

/** The organisation's settings as the administration form sends them; never read. */
export class OrgConfigurableSettings implements OrgConfigurableSettingsFields {
  readonly nameRestaurant: string;
  readonly roomCheckin: string;
  readonly roomCheckout: string;
  readonly invoiceNumPrefix: string;
  readonly invoiceHeadRoom: string;
  readonly invoiceBottomRoom: string;
  readonly invoiceHeadRestaurant: string;
  readonly invoiceBottomRestaurant: string;
  readonly invoiceAmountRoundOff: boolean;
  readonly bookingEngineUserControlled: boolean;
  readonly bookingEngineAdvance: number;
  readonly bookingEngineMaxLengthOfStay: number;
  readonly bookingEngineMinLengthOfStay: number;
  readonly bookingEngineMaxBookingWindow: number;
  readonly bookingEngineMessageSuffix: string;
  readonly invoiceGenerationAutomatic: boolean;
  readonly emailDailyReports: boolean;

  constructor(fields: OrgConfigurableSettingsFields) {
    this.nameRestaurant = fields.nameRestaurant;
    this.roomCheckin = fields.roomCheckin;
    this.roomCheckout = fields.roomCheckout;
    this.invoiceNumPrefix = fields.invoiceNumPrefix;
    this.invoiceHeadRoom = fields.invoiceHeadRoom;
    this.invoiceBottomRoom = fields.invoiceBottomRoom;
    this.invoiceHeadRestaurant = fields.invoiceHeadRestaurant;
    this.invoiceBottomRestaurant = fields.invoiceBottomRestaurant;
    this.invoiceAmountRoundOff = fields.invoiceAmountRoundOff;
    this.bookingEngineUserControlled = fields.bookingEngineUserControlled;
    this.bookingEngineAdvance = fields.bookingEngineAdvance;
    this.bookingEngineMaxLengthOfStay = fields.bookingEngineMaxLengthOfStay;
    this.bookingEngineMinLengthOfStay = fields.bookingEngineMinLengthOfStay;
    this.bookingEngineMaxBookingWindow = fields.bookingEngineMaxBookingWindow;
    this.bookingEngineMessageSuffix = fields.bookingEngineMessageSuffix;
    this.invoiceGenerationAutomatic = fields.invoiceGenerationAutomatic;
    this.emailDailyReports = fields.emailDailyReports;
  }

  toJson(): OrgConfigurableSettingsJson {
    return {
      name_restaurant: this.nameRestaurant,
      room_checkin: this.roomCheckin,
      room_checkout: this.roomCheckout,
      invoice_num_prefix: this.invoiceNumPrefix,
      invoice_head_room: this.invoiceHeadRoom,
      invoice_bottom_room: this.invoiceBottomRoom,
      invoice_head_restaurant: this.invoiceHeadRestaurant,
      invoice_bottom_restaurant: this.invoiceBottomRestaurant,
      invoice_amount_round_off: this.invoiceAmountRoundOff,
      booking_engine_user_controlled: this.bookingEngineUserControlled,
      booking_engine_advance: this.bookingEngineAdvance,
      booking_engine_max_length_of_stay: this.bookingEngineMaxLengthOfStay,
      booking_engine_min_length_of_stay: this.bookingEngineMinLengthOfStay,
      booking_engine_max_booking_window: this.bookingEngineMaxBookingWindow,
      booking_engine_message_suffix: this.bookingEngineMessageSuffix,
      invoice_generation_automatic: this.invoiceGenerationAutomatic,
      email_daily_reports: this.emailDailyReports,
    };
  }
}
