// The demo properties' day-to-day records around the seeding day: guests (names in many scripts),
// a few room bookings (past stays, guests in house with payments and add-ons, arrivals, a
// cancellation), a room blocker, orders of the public booking page in every status, and the stock
// movements that put stock at every location. Dates are the property's calendar days counted from
// the seeding day.
import type { Db } from '../db/database.ts';
import { toDecimalText, QUANTITY_PLACES } from '../db/decimal.ts';
import { ORDER_ON_HOLD, ORDER_CANCELLED, ORDER_CONFIRMED, ORDER_PAYMENT_PENDING, ORDER_REFUNDED } from '../engine/engine_order_records.ts';
import { insertGuest } from '../guests/guest_records.ts';
import { guestValues, type PartySeed } from './demo_guest_seed.ts';
import { findOrganisation } from '../org/organisations.ts';
import { insertReservation } from '../reservations/reservation_records.ts';
import { STATUS_ROOM_CANCELLED } from '../rooms/room_availability.ts';
import { addDays, dateAt, instantOf } from '../time/property_time.ts';

/**
 * Only the two states that need a status of their own are defined here; the cancelled status is
 * imported, and a booked stay passes undefined, leaving the value to insertReservation.
 */
const STATUS_ROOM_CHECKED_IN = 2;
const STATUS_ROOM_CHECKED_OUT = 4;
const MS_PER_HOUR = 3_600_000;

/** [name, e-mail or null, dialling code, number, address, city, postal code, state, country, tax number or null] */

interface GuestSeed {
  readonly party: PartySeed;
  /** [id-card type, number] */
  readonly idCard?: readonly [number, string];
  /**
   * Written as "yyyy-MM-dd" and, unlike the stays, a fixed date that does not move with the
   * seeding day.
   */
  readonly dob?: string;
}

/**
 * One word decides three stored values together: the status, the check-in instant and the
 * check-out instant. The seeding function derives them, so the data cannot contradict itself on
 * these.
 */
type StayState = 'booked' | 'in house' | 'checked out' | 'cancelled';

interface StaySeed {
  /** Index into the property's guests. */
  readonly guest: number;
  /**
   * The room's name, looked up within the property being seeded; an unknown name stops the seeding
   * with an error.
   */
  readonly room: string;
  /** Days from the seeding day to the arrival. */
  readonly from: number;
  /**
   * The departure day is from + nights: a stay with from -2 and nights 5 leaves on day 3.
   */
  readonly nights: number;
  /**
   * Not derived from the dates. A stay with from -4 and nights 2 can still be "in house", which
   * gives a guest whose departure day has passed without a check-out.
   */
  readonly state: StayState;
  /**
   * Guests besides the one named by "guest"; left out, it is stored as 0.
   */
  readonly additionalGuests?: number;
  /**
   * Decimal text with two places, stored as written; left out, it becomes "0.00".
   */
  readonly discountRoom?: string;
  readonly notes?: string;
  /** [amount, payment mode] of each advance payment. */
  readonly advances?: readonly (readonly [string, number])[];
  /** [room add-on name, quantity] of each add-on, at the add-on's price. */
  readonly addons?: readonly (readonly [string, number])[];
}

/**
 * An order carries its guest's details itself instead of an index into the guest list. A guest
 * record is created from them only when "room" is given.
 */
interface OrderSeed {
  readonly status: number;
  /** Hours before the seeding moment that the order came in. */
  readonly hoursAgo: number;
  /**
   * The room type's name, looked up in the property. It is resolved apart from "room", and nothing
   * here compares the two, so a held room must be chosen to fit the type.
   */
  readonly roomType: string;
  /**
   * Counted in days from the seeding day, as for a stay, while hoursAgo counts back from the exact
   * seeding moment.
   */
  readonly from: number;
  readonly nights: number;
  readonly adults: number;
  /**
   * Counts towards the held booking's additional guests together with the adults.
   */
  readonly children: number;
  /** [name, e-mail, number, address, city, postal code, state, country] */
  readonly guest: readonly [string, string, number, string, string, string, string, string];
  /**
   * The total of the stay, stored as written and not computed. Family Suite orders of 6375.00 for
   * 3 nights and 8500.00 for 4 both come to 2125.00 a night, so a change of "nights" needs a
   * matching change here.
   */
  readonly amount: string;
  /**
   * Copied to the order and, when a room is held, to the notes of its booking as well.
   */
  readonly customerNotes: string;
  readonly userAgent: string;
  readonly ipAddress: string;
  /** The room held for the order (statuses 20 to 50); cancelled with the order at 30 and 40. */
  readonly room?: string;
}

/** [days from the seeding day, time "HH:mm", type, item name, quantity, from, to, notes, actor, stay index] */
type MovementSeed = readonly [number, string, number, string, number, number | null, number | null, string, string, number?];

/**
 * The lists are tied together by position: a stay names its guest by index, and a movement may
 * name a stay by index. Inserting or reordering entries shifts those references without an error,
 * so add new guests and stays at the end.
 */
export interface ActivitySeed {
  readonly guests: readonly GuestSeed[];
  readonly stays: readonly StaySeed[];
  /** [start day, end day (free again), room names, reason] */
  readonly blockers: readonly (readonly [number, number, readonly string[], string])[];
  readonly orders: readonly OrderSeed[];
  /**
   * Listed in the order of their times and inserted in that order, so each location receives its
   * stock before anything is taken out of it.
   */
  readonly movements: readonly MovementSeed[];
}

const FIREFOX = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0';
const SAFARI_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const CHROME_ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

/**
 * The stock locations, used in the from and to places of a movement. A null there means that the
 * goods enter or leave the property's stock.
 */
const STORE = 5;
const HOUSEKEEPING = 10;
const ROOMS = 15;
const LAUNDRY = 20;
const KITCHEN = 25;
const RESTAURANT = 30;
/**
 * The movement types. They go into another column than the locations, so MOVE and HOUSEKEEPING may
 * both be 10 without clashing; within a movement, the place in the tuple tells which is meant.
 */
const MOVE = 10;
const STOCK_IN = 50;
const CONSUMED = 60;
const DAMAGED = 70;
const LOST = 80;
/**
 * The actor of a movement, not to be confused with STORE, the location. The e-mail is stored as
 * text and also used to look up a user.
 */
const STORES = 'inventory@example.com';
const FRONT_DESK = 'frontdesk@example.com';
const OWNER = 'owner@example.com';

/**
 * The entries depend on one another. Uncancelled stays and held rooms do not overlap in a room:
 * 201 is taken on days -4 to -2, 1 to 3, 9 to 12 and 18 to 20. Stock stays above zero: of 120 bath
 * towels in the store, 40 and 22 are moved out and 58 remain. The movement with stay index 3
 * carries water to room 202, the room of stays[3].
 */
export const SEA_AND_SAND_ACTIVITY: ActivitySeed = {
  guests: [
    {
      party: [
        'Priya Sharma',
        'priya.sharma@example.in',
        91,
        9820012345,
        '14 Carter Road, Bandra West',
        'Mumbai',
        '400050',
        'Maharashtra',
        'IN',
        null,
      ],
      idCard: [5, 'XXXX XXXX 4821'],
      dob: '1988-03-14',
    },
    {
      party: ['अर्जुन मेहता', 'arjun.mehta@example.in', 91, 9811122233, 'C-42 Defence Colony', 'New Delhi', '110024', 'Delhi', 'IN', null],
      idCard: [4, 'DLX4471209'],
      dob: '1975-08-30',
    },
    {
      party: ['Ирина Петрова', 'irina.petrova@example.ru', 7, 9161234567, 'ул. Тверская, 12', 'Москва', '125009', 'Москва', 'RU', null],
      idCard: [1, '75 1234567'],
      dob: '1979-11-02',
    },
    {
      party: ['田中 優子', 'yuko.tanaka@example.jp', 81, 9012345678, '神宮前 1-2-3, 渋谷区', '東京', '150-0001', '東京都', 'JP', null],
      idCard: [1, 'TR1234567'],
    },
    {
      party: ['أحمد الفارسي', 'ahmed.alfarsi@example.ae', 971, 501234567, 'Al Wasl Road, Villa 18', 'Dubai', '', 'Dubai', 'AE', null],
      idCard: [1, 'P7734521'],
    },
    { party: ['Σοφία Παπαδοπούλου', 'sofia.p@example.gr', 30, 6912345678, 'Οδός Ερμού 25', 'Αθήνα', '10563', 'Αττική', 'GR', null] },
    { party: ['김민준', null, 82, 1023456789, '테헤란로 152, 강남구', '서울', '06236', '서울특별시', 'KR', null], dob: '1992-06-21' },
    {
      party: [
        'Zoë Müller-Lüdenscheidt',
        'zoe.mueller@example.de',
        49,
        15123456789,
        'Kastanienallee 7',
        'Berlin',
        '10435',
        'Berlin',
        'DE',
        null,
      ],
      idCard: [1, 'C01X00T47'],
      dob: '1990-05-12',
    },
    { party: ['José Ángel Núñez', 'jose.nunez@example.es', 34, 612345678, 'Calle de Alcalá 48', 'Madrid', '28014', 'Madrid', 'ES', null] },
    {
      party: [
        "Siobhán O'Connor",
        'siobhan.oconnor@example.ie',
        353,
        861234567,
        '12 Merrion Square',
        'Dublin',
        'D02 X285',
        'Leinster',
        'IE',
        null,
      ],
    },
    { party: ['Nguyễn Văn An', 'an.nguyen@example.vn', 84, 912345678, '25 Hàng Bài', 'Hà Nội', '100000', 'Hà Nội', 'VN', null] },
    {
      party: [
        'Rohan Kamat',
        'rohan.kamat@example.in',
        91,
        9822098220,
        'House 233, Fontainhas',
        'Panaji',
        '403001',
        'Goa',
        'IN',
        '30ABCDE1234F1Z5',
      ],
      idCard: [5, 'XXXX XXXX 9902'],
    },
    {
      party: [
        'Olumide Adeyemi',
        'olumide.a@example.ng',
        234,
        8031234567,
        '15 Admiralty Way, Lekki',
        'Lagos',
        '106104',
        'Lagos',
        'NG',
        null,
      ],
    },
    {
      party: [
        'Konkan Spice Traders Pvt Ltd',
        'accounts@konkanspice.example',
        91,
        8322412345,
        'Market Road',
        'Mapusa',
        '403507',
        'Goa',
        'IN',
        '30AAACK1234L1Z9',
      ],
    },
    {
      party: [
        'Émilie Dubois',
        'emilie.dubois@example.fr',
        33,
        612345678,
        '8 Rue des Martyrs',
        'Paris',
        '75009',
        'Île-de-France',
        'FR',
        null,
      ],
    },
    { party: ['Ananya Iyer', null, 91, 9840011223, '7 Boat Club Road', 'Chennai', '600028', 'Tamil Nadu', 'IN', null] },
  ],
  stays: [
    { guest: 0, room: '201', from: -40, nights: 3, state: 'checked out', additionalGuests: 1 },
    { guest: 0, room: '102', from: -10, nights: 2, state: 'checked out', discountRoom: '10.00', notes: 'Returning guest' },
    { guest: 12, room: '203', from: -6, nights: 4, state: 'checked out' },
    {
      guest: 2,
      room: '202',
      from: -2,
      nights: 5,
      state: 'in house',
      additionalGuests: 1,
      notes: 'Late arrival flight SU 232',
      advances: [['5000.00', 2]],
      addons: [
        ['Breakfast buffet', 4],
        ['Airport pickup (Dabolim)', 1],
      ],
    },
    { guest: 11, room: '103', from: -1, nights: 2, state: 'in house', notes: 'Company stay: invoice to GSTIN' },
    { guest: 7, room: '101', from: 0, nights: 2, state: 'booked' },
    { guest: 3, room: '301', from: 5, nights: 4, state: 'booked', additionalGuests: 2, notes: 'Vegetarian breakfast' },
    { guest: 8, room: '203', from: 1, nights: 3, state: 'cancelled' },
    { guest: 5, room: '201', from: 9, nights: 3, state: 'booked' },
    // The browser tests' own stays, one of each for either width, apart from the days the other tests count:
    // an arrival tomorrow, a guest who left two days ago and was never checked out, and two stays to cancel
    // beyond the grid's first three weeks.
    { guest: 9, room: '201', from: 1, nights: 2, state: 'booked', notes: 'Arriving on the morning ferry' },
    { guest: 15, room: '201', from: -4, nights: 2, state: 'in house', notes: 'Settle the bill at check-out' },
    { guest: 10, room: '203', from: 16, nights: 2, state: 'booked' },
    { guest: 14, room: '201', from: 18, nights: 2, state: 'booked' },
  ],
  blockers: [[1, 3, ['204'], 'Deep cleaning of the carpets']],
  orders: [
    {
      status: ORDER_PAYMENT_PENDING,
      hoursAgo: 20,
      roomType: 'Deluxe Sea View',
      from: 12,
      nights: 3,
      adults: 2,
      children: 0,
      guest: ['Lukas Weber', 'lukas.weber@example.de', 4915112345678, 'Lindenstraße 4', 'Hamburg', '20095', 'Hamburg', 'DE'],
      amount: '4125.00',
      customerNotes: 'Is the beach shack open in the evening?',
      userAgent: FIREFOX,
      ipAddress: '203.0.113.24',
    },
    {
      status: ORDER_ON_HOLD,
      hoursAgo: 50,
      roomType: 'Standard Double',
      from: 3,
      nights: 3,
      adults: 2,
      children: 1,
      guest: ['Hannah Schmidt', 'hannah.schmidt@example.at', 436641234567, 'Mariahilfer Straße 88', 'Wien', '1070', 'Wien', 'AT'],
      amount: '2625.00',
      customerNotes: 'Travelling with a 4-year-old; a cot would be great.',
      userAgent: SAFARI_IPHONE,
      ipAddress: '198.51.100.7',
      room: '102',
    },
    {
      status: ORDER_CONFIRMED,
      hoursAgo: 6 * 24,
      roomType: 'Family Suite',
      from: 7,
      nights: 3,
      adults: 3,
      children: 1,
      guest: ['Aarav Patel', 'aarav.patel@example.in', 919876543210, '22 Law Garden', 'Ahmedabad', '380006', 'Gujarat', 'IN'],
      amount: '6375.00',
      customerNotes: '',
      userAgent: CHROME_ANDROID,
      ipAddress: '203.0.113.88',
      room: '302',
    },
    {
      status: ORDER_CANCELLED,
      hoursAgo: 9 * 24,
      roomType: 'Deluxe Sea View',
      from: 20,
      nights: 2,
      adults: 2,
      children: 0,
      guest: ['陈伟', 'chen.wei@example.cn', 8613812345678, '浦东新区世纪大道 100 号', '上海', '200120', '上海', 'CN'],
      amount: '2750.00',
      customerNotes: 'Please cancel, our flight was moved.',
      userAgent: SAFARI_IPHONE,
      ipAddress: '198.51.100.52',
      room: '204',
    },
    {
      status: ORDER_REFUNDED,
      hoursAgo: 15 * 24,
      roomType: 'Standard Double',
      from: 14,
      nights: 2,
      adults: 1,
      children: 0,
      guest: ['Maria Rossi', 'maria.rossi@example.it', 393471234567, 'Via del Corso 101', 'Roma', '00186', 'Lazio', 'IT'],
      amount: '1750.00',
      customerNotes: '<b>Window</b> seat & quiet room please',
      userAgent: FIREFOX,
      ipAddress: '203.0.113.140',
      room: '103',
    },
    {
      status: ORDER_PAYMENT_PENDING,
      hoursAgo: 3,
      roomType: 'Family Suite',
      from: 30,
      nights: 4,
      adults: 2,
      children: 2,
      guest: [
        'فاطمة الزهراء',
        'fatima.zahra@example.ma',
        212612345678,
        '12 Rue Ibn Battouta',
        'Casablanca',
        '20250',
        'Casablanca-Settat',
        'MA',
      ],
      amount: '8500.00',
      customerNotes: 'Arriving by train from Mumbai.',
      userAgent: CHROME_ANDROID,
      ipAddress: '198.51.100.201',
    },
  ],
  movements: [
    [-30, '09:30', STOCK_IN, 'Bath towel', 120, null, STORE, 'Opening stock', STORES],
    [-30, '09:32', STOCK_IN, 'Hand towel', 100, null, STORE, 'Opening stock', STORES],
    [-30, '09:35', STOCK_IN, 'Bed sheet (double, cotton)', 150, null, STORE, 'Opening stock', STORES],
    [-30, '09:38', STOCK_IN, 'Pillow cover', 200, null, STORE, 'Opening stock', STORES],
    [-30, '09:40', STOCK_IN, 'Bathrobe', 30, null, STORE, 'Opening stock', STORES],
    [-30, '09:42', STOCK_IN, 'Toilet roll', 300, null, STORE, 'Opening stock', STORES],
    [-30, '09:45', STOCK_IN, 'Shampoo sachet', 600, null, STORE, 'Opening stock', STORES],
    [-30, '09:47', STOCK_IN, 'Drinking water 1 L', 480, null, STORE, 'Opening stock', STORES],
    [-30, '09:50', STOCK_IN, 'Tea bags', 24, null, STORE, 'Opening stock', STORES],
    [-30, '09:52', STOCK_IN, 'Basmati rice', 75.5, null, STORE, 'Opening stock', STORES],
    [-30, '09:55', STOCK_IN, 'Coconut oil', 20, null, STORE, 'Opening stock', STORES],
    [-30, '09:57', STOCK_IN, 'Kokum syrup', 12, null, STORE, 'Opening stock', STORES],
    [-28, '11:00', MOVE, 'Bath towel', 40, STORE, HOUSEKEEPING, '', STORES],
    [-28, '11:05', MOVE, 'Hand towel', 30, STORE, HOUSEKEEPING, '', STORES],
    [-28, '11:10', MOVE, 'Bath towel', 22, STORE, ROOMS, 'Two per occupied room', STORES],
    [-28, '11:15', MOVE, 'Toilet roll', 44, STORE, ROOMS, '', STORES],
    [-28, '11:20', MOVE, 'Shampoo sachet', 120, STORE, ROOMS, '', STORES],
    [-27, '08:00', MOVE, 'Bed sheet (double, cotton)', 30, STORE, LAUNDRY, 'Weekly wash', STORES],
    [-27, '08:05', MOVE, 'Pillow cover', 40, STORE, LAUNDRY, 'Weekly wash', STORES],
    [-26, '07:30', MOVE, 'Basmati rice', 25.25, STORE, KITCHEN, '', STORES],
    [-26, '07:35', MOVE, 'Coconut oil', 6, STORE, KITCHEN, '', STORES],
    [-26, '07:40', MOVE, 'Kokum syrup', 4, STORE, RESTAURANT, 'For the Kokum Cooler', STORES],
    [-26, '07:45', MOVE, 'Tea bags', 6, STORE, RESTAURANT, '', STORES],
    [-26, '07:50', MOVE, 'Drinking water 1 L', 96, STORE, RESTAURANT, '', STORES],
    [-20, '18:10', CONSUMED, 'Shampoo sachet', 64, ROOMS, null, 'Used by guests this week', STORES],
    [-14, '10:30', DAMAGED, 'Bath towel', 2, HOUSEKEEPING, null, 'Stained beyond repair', STORES],
    [-9, '12:00', LOST, 'Hand towel', 1, HOUSEKEEPING, null, 'Missing after check-out of room 203', STORES],
    [-5, '16:45', MOVE, 'Bed sheet (double, cotton)', 12, LAUNDRY, STORE, 'Back from the laundry', STORES],
    [-2, '21:15', MOVE, 'Drinking water 1 L', 4, STORE, ROOMS, 'Welcome water for room 202', FRONT_DESK, 3],
    [-1, '13:20', CONSUMED, 'Basmati rice', 8.75, KITCHEN, null, '', STORES],
  ],
};

/**
 * A smaller set with its own room, room type and item names, so it fits only a property whose
 * catalogue has them. The empty blocker list simply makes that step insert nothing. Firewood shows
 * the fractional quantities: 40 go to the kitchen, 15.5 are consumed and 24.5 remain.
 */
export const HILLTOP_LODGE_ACTIVITY: ActivitySeed = {
  guests: [
    {
      party: ['Thomas Varghese', 'thomas.varghese@example.in', 91, 9447012345, 'Kaloor', 'Kochi', '682017', 'Kerala', 'IN', null],
      dob: '1969-01-26',
    },
    {
      party: ['Meera Nair', 'meera.nair@example.in', 91, 9745098765, 'Vellayambalam', 'Thiruvananthapuram', '695010', 'Kerala', 'IN', null],
    },
    { party: ['ลลิตา ศรีสุข', 'lalita.s@example.th', 66, 812345678, 'ถนนสุขุมวิท 21', 'กรุงเทพมหานคร', '10110', 'กรุงเทพมหานคร', 'TH', null] },
    { party: ['Lars Øvergaard', 'lars.overgaard@example.no', 47, 41234567, 'Karl Johans gate 5', 'Oslo', '0154', 'Oslo', 'NO', null] },
  ],
  stays: [
    { guest: 0, room: 'V1', from: -12, nights: 2, state: 'checked out' },
    { guest: 1, room: 'C1', from: -1, nights: 3, state: 'in house', additionalGuests: 2 },
    { guest: 3, room: 'V2', from: 4, nights: 2, state: 'booked' },
  ],
  blockers: [],
  orders: [
    {
      status: ORDER_PAYMENT_PENDING,
      hoursAgo: 30,
      roomType: 'Tea Garden Cottage',
      from: 10,
      nights: 2,
      adults: 2,
      children: 0,
      guest: ['Kavya Menon', 'kavya.menon@example.in', 919895012345, 'MG Road', 'Kochi', '682016', 'Kerala', 'IN'],
      amount: '2100.00',
      customerNotes: 'Honeymoon trip',
      userAgent: SAFARI_IPHONE,
      ipAddress: '203.0.113.61',
    },
    {
      status: ORDER_CONFIRMED,
      hoursAgo: 4 * 24,
      roomType: 'Valley View Room',
      from: 6,
      nights: 2,
      adults: 2,
      children: 0,
      guest: ['Ravi Kumar', 'ravi.kumar@example.in', 919003012345, 'Anna Nagar', 'Chennai', '600040', 'Tamil Nadu', 'IN'],
      amount: '1500.00',
      customerNotes: '',
      userAgent: CHROME_ANDROID,
      ipAddress: '198.51.100.33',
      room: 'V3',
    },
  ],
  movements: [
    [-20, '10:00', STOCK_IN, 'Woollen blanket', 30, null, STORE, 'Opening stock', OWNER],
    [-20, '10:05', STOCK_IN, 'Firewood', 120, null, STORE, 'Opening stock', OWNER],
    [-20, '10:10', STOCK_IN, 'Cardamom', 5.5, null, STORE, 'From the estate', OWNER],
    [-19, '09:00', MOVE, 'Woollen blanket', 10, STORE, ROOMS, '', OWNER],
    [-19, '09:10', MOVE, 'Firewood', 40, STORE, KITCHEN, '', OWNER],
    [-3, '19:00', CONSUMED, 'Firewood', 15.5, KITCHEN, null, 'Campfire evening', OWNER],
  ],
};

/**
 * The statement must select "id" and take the organisation first and the name second, since the
 * parameters are bound by position. The organisation matters because two properties may use the
 * same room or item name.
 */
function idByName(db: Db, sql: string, orgId: number, name: string): number {
  const row = db.prepare<[number, string], { id: number }>(sql).get(orgId, name);
  // Failing here shows a misspelt name in the seed data at once, with the name in the message,
  // instead of storing a row that points nowhere.
  if (row === undefined) throw new Error(`The demo activity names an unknown record: ${name}`);
  return row.id;
}

/** Seeds the activity of one property; `now` is the seeding moment. */
export function seedDemoActivity(db: Db, orgId: number, activity: ActivitySeed, now: Date): void {
  // The rooms, room types, add-ons and stock items must exist before this runs, because the
  // activity refers to them by name. The organisation supplies the time zone and the check-in and
  // check-out times. No transaction is opened here, so whether an error undoes the rows already
  // written depends on the caller.
  const org = findOrganisation(db, orgId);
  if (org === undefined) throw new Error(`No organisation ${orgId}`);
  const timeZone = org.timezone;
  // The calendar day at the property, not on the server: at 20:00 UTC a property at +05:30 is
  // already on the next day, and every day offset counts from there.
  const today = dateAt(now, timeZone);
  // Builds a wall-clock text without an offset. With today the 10th, at(-2, '14:00') is the 8th at
  // 14:00:00. The seconds are appended, so the time has to be "HH:mm", the organisation's check-in
  // and check-out times included.
  const at = (days: number, time: string): string => `${addDays(today, days)}T${time}:00`;
  // Turns a wall-clock text of the property into a UTC instant: 14:00 at +05:30 becomes 08:30Z.
  // Stays and movements keep their planned times as wall clock; what is recorded as having
  // happened goes through this.
  const instant = (wallClock: string): string => instantOf(wallClock, timeZone).toISOString();
  // One moment for the regular guests and the blockers; stays, orders and movements work out their
  // own creation times.
  const created = now.toISOString();
  const roomId = (name: string) => idByName(db, 'SELECT id FROM rooms WHERE org_id = ? AND name = ?', orgId, name);
  const roomTypeId = (name: string) => idByName(db, 'SELECT id FROM room_types WHERE org_id = ? AND name = ?', orgId, name);
  const itemId = (name: string) => idByName(db, 'SELECT id FROM stock_items WHERE org_id = ? AND name = ?', orgId, name);
  // The price comes from the room's type, as a room has none of its own in this query. No
  // organisation is needed, because the callers pass an id that roomId already found within the
  // property. Without a matching row the price is "0.00".
  const priceOfRoom = (id: number): string =>
    db.prepare<[number], { price: string }>('SELECT t.price FROM rooms r JOIN room_types t ON t.id = r.room_type_id WHERE r.id = ?').get(id)
      ?.price ?? '0.00';

  // Keeps the order of activity.guests, so guestIds[n] is the record of the guest that a stay
  // calls n.
  const guestIds = activity.guests.map((guest) => insertGuest(db, orgId, guestValues(guest.party, guest.idCard, guest.dob), created));

  // Gives the reservation ids in the order of activity.stays. The advances, the add-ons and the
  // movements find their booking by that position, so no stay may be skipped here.
  const stayIds = activity.stays.map((stay) => {
    const start = at(stay.from, org.room_checkin_time);
    // Nights are added to the arrival day and the check-out time is set on the result: from 5 with
    // 4 nights ends on day 9.
    const end = at(stay.from + stay.nights, org.room_checkout_time);
    // Booked and cancelled stays get no check-in instant. A guest in house has a check-in but no
    // check-out, and a stay that is checked out has both, each at its planned time.
    const arrived = stay.state === 'in house' || stay.state === 'checked out';
    const room = roomId(stay.room);
    // The creation time is 10:00 fourteen days before the arrival, so a stay with from -2 is dated
    // to day -16. An index beyond the guest list would pass guest id 0 here instead of naming the
    // mistake, so the indexes must stay in range.
    return insertReservation(db, orgId, {
      guestId: guestIds[stay.guest] ?? 0,
      roomId: room,
      start,
      end,
      price: priceOfRoom(room),
      additionalGuests: stay.additionalGuests ?? 0,
      created: instant(at(stay.from - 14, '10:00')),
      statusRoom:
        stay.state === 'cancelled'
          ? STATUS_ROOM_CANCELLED
          : stay.state === 'in house'
            ? STATUS_ROOM_CHECKED_IN
            : stay.state === 'checked out'
              ? STATUS_ROOM_CHECKED_OUT
              : undefined,
      checkin: arrived ? instant(start) : null,
      checkout: stay.state === 'checked out' ? instant(end) : null,
      discountRoom: stay.discountRoom ?? '0.00',
      notes: stay.notes ?? '',
    });
  });

  // Advances and add-ons of a stay share one time, 18:00 at the property on the arrival day.
  const lineCreated = (stay: StaySeed): string => instant(at(stay.from, '18:00'));
  // Prepared once and run for each line; the values are bound by position, so their order in run()
  // must follow the column list.
  const insertAdvance = db.prepare<[number, number, string, number, string]>(
    'INSERT INTO reservation_advances (org_id, reservation_id, amount, payment_mode, created) VALUES (?, ?, ?, ?, ?)',
  );
  const insertAddon = db.prepare<[number, number, number, string, number, string]>(
    'INSERT INTO reservation_addons (org_id, reservation_id, item_id, price, quantity, created) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Runs after all stays are inserted, because each line needs its reservation's id. The index
  // leads from the stay to that id in stayIds.
  activity.stays.forEach((stay, index) => {
    const reservationId = stayIds[index] ?? 0;
    for (const [amount, mode] of stay.advances ?? []) insertAdvance.run(orgId, reservationId, amount, mode, lineCreated(stay));
    for (const [name, quantity] of stay.addons ?? []) {
      // The price is read along with the id and written into the line, so the line holds its own
      // copy rather than a reference to the add-on's price.
      const addon = db
        .prepare<[number, string], { id: number; price: string }>('SELECT id, price FROM room_addons WHERE org_id = ? AND name = ?')
        .get(orgId, name);
      // Checked here because this lookup needs the price too and so does not go through idByName.
      if (addon === undefined) throw new Error(`The demo activity names an unknown add-on: ${name}`);
      // One row for each add-on, whatever the quantity: four breakfasts are a single line with
      // quantity 4 at the price of one.
      insertAddon.run(orgId, reservationId, addon.id, addon.price, quantity, lineCreated(stay));
    }
  });

  // Start and end are wall-clock texts like those of the stays, while created_at is a UTC instant.
  const insertBlocker = db.prepare<[number, string, string, string, string]>(
    'INSERT INTO reservation_blockers (org_id, start_at, end_at, reason, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // A blocker can cover several rooms, so they are kept as rows of their own, one for each room.
  const insertBlockedRoom = db.prepare<[number, number]>('INSERT INTO reservation_blocker_rooms (blocker_id, room_id) VALUES (?, ?)');
  for (const [first, last, rooms, reason] of activity.blockers) {
    // Both ends are set at midnight and the end day is free again: [1, 3] blocks days 1 and 2. The
    // driver may return the new row's id as a bigint, hence Number(). The id is needed for the
    // room rows below.
    const blockerId = Number(insertBlocker.run(orgId, at(first, '00:00'), at(last, '00:00'), reason, created).lastInsertRowid);
    for (const room of rooms) insertBlockedRoom.run(blockerId, roomId(room));
  }

  // Uses named parameters, since so many columns would be easy to mix up by position. The internal
  // notes are fixed as an empty text in the statement and so have no parameter.
  const insertOrder = db.prepare(
    `INSERT INTO engine_orders (org_id, amount, created, status, room_type_id, check_in, check_out, adults, children,
       name, address, city, pincode, state, country, contact_number, email, reservation_id, customer_notes,
       internal_notes, user_agent, ip_address)
     VALUES (@org_id, @amount, @created, @status, @room_type_id, @check_in, @check_out, @adults, @children,
       @name, @address, @city, @pincode, @state, @country, @contact_number, @email, @reservation_id, @customer_notes,
       '', @user_agent, @ip_address)`,
  );
  for (const order of activity.orders) {
    // The names follow the order of the tuple in OrderSeed. Several neighbours are plain strings,
    // so swapping two of them would still compile.
    const [name, email, number, address, city, pincode, state, country] = order.guest;
    const checkIn = at(order.from, org.room_checkin_time);
    const checkOut = at(order.from + order.nights, org.room_checkout_time);
    // Real hours before the seeding moment, independent of the property's calendar: 50 hours ago
    // is two days and two hours earlier.
    const orderCreated = new Date(now.getTime() - order.hoursAgo * MS_PER_HOUR).toISOString();
    // Stays null for an order without a held room, such as the ones waiting for payment, so the
    // order is stored without a booking.
    let reservationId: number | null = null;
    // The guest and the booking are created before the order, because the order row stores the
    // booking's id.
    if (order.room !== undefined) {
      const room = roomId(order.room);
      // The order's number already begins with the country code, for example 49 for the German
      // one, so 0 takes the place of the separate dialling code that the regular guests have.
      const guestId = insertGuest(
        db,
        orgId,
        guestValues([name, email, 0, number, address, city, pincode, state, country, null]),
        orderCreated,
      );
      // One person is the guest of the booking, the others are additional: 3 adults and 1 child
      // give 3, and Math.max keeps the count from falling below 0. A cancelled or refunded order
      // gets a cancelled booking; otherwise undefined leaves the status to insertReservation. The
      // price is the room type's, not the order's amount.
      reservationId = insertReservation(db, orgId, {
        guestId,
        roomId: room,
        start: checkIn,
        end: checkOut,
        price: priceOfRoom(room),
        additionalGuests: Math.max(0, order.adults + order.children - 1),
        created: orderCreated,
        statusRoom: order.status === ORDER_CANCELLED || order.status === ORDER_REFUNDED ? STATUS_ROOM_CANCELLED : undefined,
        notes: order.customerNotes,
      });
    }
    // The order keeps its own copy of the contact details even when a guest record was made from
    // them, so an order without a booking is complete as well.
    insertOrder.run({
      org_id: orgId,
      amount: order.amount,
      created: orderCreated,
      status: order.status,
      room_type_id: roomTypeId(order.roomType),
      check_in: checkIn,
      check_out: checkOut,
      adults: order.adults,
      children: order.children,
      name,
      address,
      city,
      pincode,
      state,
      country,
      contact_number: number,
      email,
      reservation_id: reservationId,
      customer_notes: order.customerNotes,
      user_agent: order.userAgent,
      ip_address: order.ipAddress,
    });
  }

  // Null when no user has this e-mail. The movement is stored all the same, with the actor's
  // e-mail as its text.
  const userId = (email: string) => db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?').get(email)?.id ?? null;
  const insertMovement = db.prepare(
    `INSERT INTO inventory_transactions (org_id, actor, actor_user_id, timestamp, transaction_type, item_id, quantity,
       from_location, to_location, room_reservation_id, notes, created_at)
     VALUES (@org_id, @actor, @actor_user_id, @timestamp, @transaction_type, @item_id, @quantity,
       @from_location, @to_location, @room_reservation_id, @notes, @created_at)`,
  );
  // The last place of the tuple is optional; most movements leave it out and "stay" is then
  // undefined.
  for (const [days, time, type, item, quantity, from, to, notes, actor, stay] of activity.movements) {
    // The wall-clock text is stored as the movement's time, and the same moment in UTC as its
    // created_at.
    const timestamp = at(days, time);
    // The quantity goes through toDecimalText so that whole numbers and fractions such as 25.25
    // are stored in one decimal form. The stay index becomes the booking's id, or null without
    // one. No running stock is checked here, so the seed data has to keep the amounts of each
    // location in balance.
    insertMovement.run({
      org_id: orgId,
      actor,
      actor_user_id: userId(actor),
      timestamp,
      transaction_type: type,
      item_id: itemId(item),
      quantity: toDecimalText(quantity, QUANTITY_PLACES),
      from_location: from,
      to_location: to,
      room_reservation_id: stay === undefined ? null : (stayIds[stay] ?? null),
      notes,
      created_at: instant(timestamp),
    });
  }
}
