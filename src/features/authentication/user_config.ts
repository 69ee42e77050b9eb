/*
 * Turns the untyped answer about the signed-in user into one typed UserConfig, or throws. The data
 * passes two stages: a zod schema checks that the fields are there and have the right basic type,
 * then the list elements are checked and converted one by one. Pair lists become tuples through
 * the two make methods, while object lists go through the fromJson of their own class. Nothing is
 * repaired or skipped on the way, so one bad element in one list rejects the whole configuration.
 * The snake_case names of the JSON end here; callers see camelCase.
 */
import { z } from 'zod';
import { jsonInt, readJson, RecordReadError } from '../../shared/models/json_reader.ts';
import { Tax } from '../../shared/models/tax.ts';
import { DateTime } from '../../shared/date_time.ts';
import { PyTupleIntStr, PyTupleStrStr } from '../../shared/models/py_tuple.ts';

/** An organisation the user may switch to. */
export class SuperAdmin {
  constructor(
    readonly id: number,
    readonly nameHotel: string,
  ) {}

  /**
   * Takes one raw element, since the outer schema only proves that the entry is an object; id and
   * name_hotel are checked here.
   */
  static fromJson(json: unknown): SuperAdmin {
    const value = readJson('SuperAdmin', superAdminSchema, json);
    return new SuperAdmin(value.id, value.name_hotel);
  }
}

/** A message the back end queued for the user; read for its shape only. */
export class Message {
  constructor(
    readonly message: string,
    readonly level: number,
    readonly tags: string,
    readonly extraTags: string,
    readonly levelTag: string,
  ) {}

  /**
   * All five fields are required. UserConfig.fromJson calls this for the check alone and drops the
   * result, so a change to messageSchema can make the whole configuration fail to load.
   */
  static fromJson(json: unknown): Message {
    const value = readJson('Message', messageSchema, json);
    return new Message(value.message, value.level, value.tags, value.extra_tags, value.level_tag);
  }
}

/**
 * These constants stand below the classes that use them. That works because the static methods
 * read them only when called; a call made before this line has been evaluated would throw a
 * ReferenceError.
 */
const superAdminSchema = z.object({ id: jsonInt, name_hotel: z.string() });
const messageSchema = z.object({
  message: z.string(),
  level: jsonInt,
  tags: z.string(),
  extra_tags: z.string(),
  level_tag: z.string(),
});

/**
 * Only proves that the value is an array. The elements stay unknown so that pairElements and the
 * make methods can name the list and the index in their errors.
 */
const pairList = z.array(z.unknown());
const objectList = z.array(z.record(z.string(), z.unknown()));

/**
 * Cuts each element to its first two entries: [1, "a", "x"] gives [1, "a"], while [1] throws. The
 * key serves only the message, so a bad third element of "roles" reads "roles.2: expected a pair".
 * An empty list gives an empty list.
 */
function pairElements(list: unknown[], key: string): [unknown, unknown][] {
  return list.map((element, index) => {
    if (!Array.isArray(element) || element.length < 2) {
      throw new RecordReadError('UserConfig', `${key}.${index}: expected a pair`);
    }
    return [element[0], element[1]] as [unknown, unknown];
  });
}

/**
 * Gives the second half of an integer pair as text whatever its JSON type: "a" stays "a", 5
 * becomes "5", null becomes "null" and [1, 2] becomes "[1,2]". Null must be caught before the last
 * line because typeof null is "object"; the branch above does so.
 */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/**
 * Every key is required, including those that are checked but not copied into UserConfig, such as
 * version or kot_wait_warning. A server that leaves one of them out makes the load fail. The keys
 * must match the JSON exactly, because fromJson reads them by these names.
 */
const userConfigSchema = z.object({
  version: z.string(),
  email: z.string(),
  role: jsonInt,
  org_name_hotel: z.string(),
  org_name_restaurant: z.string(),
  org_menu_url: z.string(),
  org_country: z.string(),
  room_checkin_time: z.string(),
  room_checkout_time: z.string(),
  org_booking_engine_url: z.string(),
  kot_wait_warning: z.string(),
  kot_wait_critical: z.string(),
  invoice_head_restaurant: z.string(),
  invoice_head_room: z.string(),
  invoice_bottom_restaurant: z.string(),
  invoice_bottom_room: z.string(),
  invoice_amount_round_off: z.boolean(),
  invoice_generation_automatic: z.boolean(),
  default_price_mode: jsonInt,
  org_invoice_num_prefix: z.string(),
  email_daily_reports: z.boolean(),
  org_invoice_sequence: jsonInt,
  booking_engine_user_controlled: z.boolean(),
  booking_engine_advance: jsonInt,
  booking_engine_max_length_of_stay: jsonInt,
  booking_engine_min_length_of_stay: jsonInt,
  booking_engine_max_booking_window: jsonInt,
  booking_engine_message_suffix: z.string(),
  id_cards: pairList,
  countries: pairList,
  payment_modes: pairList,
  feedbacks: pairList,
  split_bill_choices: pairList,
  reservation_status: pairList,
  invoice_types: pairList,
  kot_status: pairList,
  taxes: objectList,
  order_status: pairList,
  units: pairList,
  roles: pairList,
  inventory_locations: pairList,
  inventory_transaction_types: pairList,
  super_admin: objectList,
  minimum_app_version: z.string(),
  messages: objectList,
});

/**
 * The constructor's argument. A new field has to be added here, in the class below and in
 * fromJson; if it comes from the server, in the schema too.
 */
export interface UserConfigFields {
  /**
   * The one field that does not come from the JSON: fromJson takes it from the local clock.
   */
  fetchedAt: DateTime;
  email: string;
  role: number;
  orgNameHotel: string;
  orgNameRestaurant: string;
  orgMenuUrl: string;
  orgCountry: string;
  roomCheckinTime: string;
  roomCheckoutTime: string;
  orgBookingEngineUrl: string;
  invoiceHeadRestaurant: string;
  invoiceHeadRoom: string;
  invoiceBottomRestaurant: string;
  invoiceBottomRoom: string;
  invoiceAmountRoundOff: boolean;
  invoiceGenerationAutomatic: boolean;
  orgInvoiceNumPrefix: string;
  emailDailyReports: boolean;
  bookingEngineUserControlled: boolean;
  bookingEngineAdvance: number;
  bookingEngineMaxLengthOfStay: number;
  bookingEngineMinLengthOfStay: number;
  bookingEngineMaxBookingWindow: number;
  bookingEngineMessageSuffix: string;
  idCards: PyTupleIntStr[];
  countries: PyTupleStrStr[];
  paymentModes: PyTupleIntStr[];
  taxes: Tax[];
  orderStatus: PyTupleIntStr[];
  units: PyTupleStrStr[];
  roles: PyTupleIntStr[];
  inventoryLocations: PyTupleIntStr[];
  inventoryTransactionTypes: PyTupleIntStr[];
  superAdmin: SuperAdmin[];
  minimumAppVersion: string;
}

/** The signed-in user, the current organisation and the server's choice lists, as GET /api/user/ answers them. */
export class UserConfig implements UserConfigFields {
  /**
   * The "!" marks are needed because Object.assign in the constructor fills the fields, which the
   * compiler cannot follow. It therefore won't report a field that is never set.
   */
  readonly fetchedAt!: DateTime;
  readonly email!: string;
  readonly role!: number;
  readonly orgNameHotel!: string;
  readonly orgNameRestaurant!: string;
  readonly orgMenuUrl!: string;
  readonly orgCountry!: string;
  readonly roomCheckinTime!: string;
  readonly roomCheckoutTime!: string;
  readonly orgBookingEngineUrl!: string;
  readonly invoiceHeadRestaurant!: string;
  readonly invoiceHeadRoom!: string;
  readonly invoiceBottomRestaurant!: string;
  readonly invoiceBottomRoom!: string;
  readonly invoiceAmountRoundOff!: boolean;
  readonly invoiceGenerationAutomatic!: boolean;
  readonly orgInvoiceNumPrefix!: string;
  readonly emailDailyReports!: boolean;
  readonly bookingEngineUserControlled!: boolean;
  readonly bookingEngineAdvance!: number;
  readonly bookingEngineMaxLengthOfStay!: number;
  readonly bookingEngineMinLengthOfStay!: number;
  readonly bookingEngineMaxBookingWindow!: number;
  readonly bookingEngineMessageSuffix!: string;
  readonly idCards!: PyTupleIntStr[];
  readonly countries!: PyTupleStrStr[];
  readonly paymentModes!: PyTupleIntStr[];
  readonly taxes!: Tax[];
  readonly orderStatus!: PyTupleIntStr[];
  readonly units!: PyTupleStrStr[];
  readonly roles!: PyTupleIntStr[];
  readonly inventoryLocations!: PyTupleIntStr[];
  readonly inventoryTransactionTypes!: PyTupleIntStr[];
  readonly superAdmin!: SuperAdmin[];
  readonly minimumAppVersion!: string;

  /**
   * The copy is shallow: lists are shared with the object passed in, and readonly guards the
   * properties at compile time only, not the contents of the arrays.
   */
  constructor(fields: UserConfigFields) {
    Object.assign(this, fields);
  }

  /**
   * The first entry must be a real integer, the second may be anything and is turned into text:
   * [[1, "Cash"], [2, 5]] gives (1, "Cash") and (2, "5"). The default key only fills error
   * messages for callers that have no field name.
   */
  static makePyTupleIntStrList(list: unknown[], key = 'pairs'): PyTupleIntStr[] {
    return pairElements(list, key).map(([first, second], index) => {
      // A numeric text such as "1" fails the typeof test, and 1.5 fails isInteger; neither is
      // converted.
      if (typeof first !== 'number' || !Number.isInteger(first)) {
        throw new RecordReadError('UserConfig', `${key}.${index}.0: expected an integer`);
      }
      return new PyTupleIntStr(first, textForm(second));
    });
  }

  /**
   * Stricter than the integer variant: the second entry is not passed through textForm, so ["kg",
   * 5] throws instead of becoming ("kg", "5").
   */
  static makePyTupleStrStrList(list: unknown[], key = 'pairs'): PyTupleStrStr[] {
    return pairElements(list, key).map(([first, second], index) => {
      if (typeof first !== 'string' || typeof second !== 'string') {
        throw new RecordReadError('UserConfig', `${key}.${index}: expected two texts`);
      }
      return new PyTupleStrStr(first, second);
    });
  }

  static fromJson(json: unknown): UserConfig {
    // Taken before the parse, so the stamp marks when reading began, not when it ended.
    const fetchedAt = DateTime.now();
    const v = readJson('UserConfig', userConfigSchema, json);
    // The cast hides the field's type: a key of a non-list field, such as "email", would compile
    // and then fail inside pairElements. Pass only keys declared as pairList. The key doubles as
    // the list's name in errors.
    const intPairs = (key: keyof typeof v) => UserConfig.makePyTupleIntStrList(v[key] as unknown[], key);
    const strPairs = (key: keyof typeof v) => UserConfig.makePyTupleStrStrList(v[key] as unknown[], key);
    // Lists read only for their shape still fail the whole configuration when malformed.
    for (const key of ['feedbacks', 'split_bill_choices', 'reservation_status', 'invoice_types', 'kot_status'] as const) {
      // The result is dropped on purpose; the call matters for what it throws.
      intPairs(key);
    }
    v.messages.forEach((message) => Message.fromJson(message));
    // The lists are converted while this argument is being built, so a throw in any of them leaves
    // no half-filled UserConfig behind.
    return new UserConfig({
      fetchedAt,
      email: v.email,
      role: v.role,
      orgNameHotel: v.org_name_hotel,
      orgNameRestaurant: v.org_name_restaurant,
      orgMenuUrl: v.org_menu_url,
      orgCountry: v.org_country,
      roomCheckinTime: v.room_checkin_time,
      roomCheckoutTime: v.room_checkout_time,
      orgBookingEngineUrl: v.org_booking_engine_url,
      invoiceHeadRestaurant: v.invoice_head_restaurant,
      invoiceHeadRoom: v.invoice_head_room,
      invoiceBottomRestaurant: v.invoice_bottom_restaurant,
      invoiceBottomRoom: v.invoice_bottom_room,
      invoiceAmountRoundOff: v.invoice_amount_round_off,
      invoiceGenerationAutomatic: v.invoice_generation_automatic,
      orgInvoiceNumPrefix: v.org_invoice_num_prefix,
      emailDailyReports: v.email_daily_reports,
      bookingEngineUserControlled: v.booking_engine_user_controlled,
      bookingEngineAdvance: v.booking_engine_advance,
      bookingEngineMaxLengthOfStay: v.booking_engine_max_length_of_stay,
      bookingEngineMinLengthOfStay: v.booking_engine_min_length_of_stay,
      bookingEngineMaxBookingWindow: v.booking_engine_max_booking_window,
      bookingEngineMessageSuffix: v.booking_engine_message_suffix,
      idCards: intPairs('id_cards'),
      countries: strPairs('countries'),
      paymentModes: intPairs('payment_modes'),
      taxes: v.taxes.map((tax) => Tax.fromJson(tax)),
      orderStatus: intPairs('order_status'),
      units: strPairs('units'),
      roles: intPairs('roles'),
      inventoryLocations: intPairs('inventory_locations'),
      inventoryTransactionTypes: intPairs('inventory_transaction_types'),
      superAdmin: v.super_admin.map((entry) => SuperAdmin.fromJson(entry)),
      minimumAppVersion: v.minimum_app_version,
    });
  }
}
