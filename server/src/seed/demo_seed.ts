// The demo data: three properties in India and five staff users, so every screen has something
// to show. Runs only on a database without any organisation, in one transaction.
//
// - "Sea & Sand" (Calangute, Goa): hotel and restaurant; 3 room types, 11 rooms (one under
//   maintenance, one deleted), room add-ons, a menu of 6 categories and 20 dishes, 10 tables
//   (one deleted), 3 halls with add-ons, 12 stock items.
// - "Hilltop Lodge" (Munnar, Kerala): a small lodge with 2 room types, 5 rooms, a short menu.
// - "Harbour Café" (Fort Kochi, Kerala): a restaurant without rooms, owned by cafe@example.com, whose first
//   screen is therefore the restaurant's.
// - Users (all verified): owner@example.com, role 100 in the first two properties (so he may switch);
//   frontdesk@example.com (60), restaurant@example.com (40), inventory@example.com (80) and
//   reservations.manager@seaandsand-calangute.example.com (60) in Sea & Sand only.
// Guests, bookings, booking-page orders and stock movements: demo_activity_seed.ts; invoices: demo_invoice_seed.ts;
// hall bookings: demo_hall_seed.ts.
import { ROLE_FRONT_DESK, ROLE_INVENTORY, ROLE_OWNER, ROLE_RESTAURANT } from '../choices.ts';
import { createUser, setMembership } from '../auth/users.ts';
import type { Db } from '../db/database.ts';
import { toFlag } from '../db/database.ts';
import { countOrganisations, createOrganisation, type NewOrganisation } from '../org/organisations.ts';
import { HILLTOP_LODGE_ACTIVITY, SEA_AND_SAND_ACTIVITY, seedDemoActivity } from './demo_activity_seed.ts';
import { SEA_AND_SAND_REGULAR_GUESTS, seedDemoGuests } from './demo_guest_seed.ts';
import { HARBOUR_CAFE_INVOICES, HILLTOP_LODGE_INVOICES, SEA_AND_SAND_INVOICES, seedDemoInvoices } from './demo_invoice_seed.ts';
import { HARBOUR_CAFE_RESTAURANT, SEA_AND_SAND_RESTAURANT, seedDemoRestaurant } from './demo_restaurant_seed.ts';
import { SEA_AND_SAND_HALL_BOOKINGS, seedDemoHallBookings } from './demo_hall_seed.ts';

/**
 * The address is used once as a user, who then gets a membership in each of two properties.
 */
export const DEMO_OWNER_EMAIL = 'owner@example.com';
export const DEMO_FRONT_DESK_EMAIL = 'frontdesk@example.com';
export const DEMO_RESTAURANT_EMAIL = 'restaurant@example.com';
export const DEMO_INVENTORY_EMAIL = 'inventory@example.com';
// A long address, as real ones often are: the users' cards must wrap it whole.
export const DEMO_RESERVATIONS_EMAIL = 'reservations.manager@seaandsand-calangute.example.com';
/**
 * Doubles as `name_hotel` of the seeded organisation, so code that imports the constant keeps
 * matching the stored name.
 */
export const DEMO_MAIN_PROPERTY = 'Sea & Sand';
export const DEMO_SECOND_PROPERTY = 'Hilltop Lodge';
export const DEMO_RESTAURANT_PROPERTY = 'Harbour Café';
/**
 * Belongs to a user with a single membership, in the café, and is kept apart from the Sea & Sand
 * staff list.
 */
export const DEMO_CAFE_OWNER_EMAIL = 'cafe@example.com';

// Indian classification codes (SAC) carried as "stock_keeping_unit".
const SAC_ACCOMMODATION = 996311;
const SAC_RESTAURANT = 996331;
const SAC_TRANSPORT = 996412;
const SAC_EVENTS = 998596;

/** [name, unit, SAC, tax title, price, price mode 2, price mode 3] */
type ProductSeed = readonly [string, string, number, string, string, string, string];

/**
 * A room type with its rooms. The product part fills the columns shared with add-ons and dishes,
 * while `beds` is appended for `room_types` alone.
 */
interface RoomTypeSeed {
  readonly product: ProductSeed;
  readonly beds: number;
  /** [room name, under maintenance, deleted] */
  readonly rooms: readonly (readonly [string, boolean, boolean])[];
}

/**
 * A menu category and its dishes, both in display priority order. The tax title comes after the
 * prices here but before them in `ProductSeed`; `seedProperty` swaps them back, and since both are
 * plain strings the compiler would not notice a mix-up.
 */
interface MenuSeed {
  readonly category: string;
  /** [name, price, room-service price (mode 2), take-away price (mode 3), tax title, best seller] */
  readonly dishes: readonly (readonly [string, string, string, string, string, boolean])[];
}

/**
 * Everything `seedProperty` writes for one organisation. A list may be empty, in which case its
 * loop simply inserts nothing. Guests, bookings and orders are not part of it; `seedDemo` adds
 * those afterwards by organisation id.
 */
interface PropertySeed {
  readonly organisation: NewOrganisation;
  readonly roomTypes: readonly RoomTypeSeed[];
  readonly roomAddons: readonly ProductSeed[];
  readonly menu: readonly MenuSeed[];
  /** [name, deleted] */
  readonly tables: readonly (readonly [string, boolean])[];
  /**
   * Names only: halls are inserted without unit, tax or price, unlike the hall add-ons.
   */
  readonly halls: readonly string[];
  readonly hallAddons: readonly ProductSeed[];
  /** [name, unit code, par level] */
  readonly stockItems: readonly (readonly [string, string, string])[];
}

/**
 * The restaurant seed refers to these dishes and tables by name, so renaming "Goan Poi" or "Beach
 * Deck" here alone makes its lookup throw and undoes the whole demo seed. Of the flag pairs, room
 * 104 is stored with maintenance 1 and room 105 with deleted 1; both still get a row.
 */
const SEA_AND_SAND: PropertySeed = {
  organisation: {
    name_hotel: DEMO_MAIN_PROPERTY,
    name_restaurant: 'Sea & Sand Beach Kitchen',
    country: 'IN',
    address: 'Beach Road, Umta Vaddo',
    pincode: '403516',
    city_district_town: 'Calangute',
    state: 'Goa',
    email: 'stay@seaandsand.example',
    contact_number_country_code: 91,
    contact_number: 8322276543,
    timezone: 'Asia/Kolkata',
    owner_name: "Rohan D'Souza",
    owner_contact_number: '919822012345',
    room_checkin_time: '14:00',
    room_checkout_time: '11:00',
    kot_wait_warning: '15',
    kot_wait_critical: '30',
    invoice_head_room: 'Sea & Sand, Beach Road, Umta Vaddo, Calangute, Goa 403516\nGSTIN 30AAKFS1234M1Z5',
    invoice_bottom_room: 'Thank you for staying with us. We hope to see you again!',
    invoice_head_restaurant: 'Sea & Sand Beach Kitchen, Calangute, Goa\nGSTIN 30AAKFS1234M1Z5',
    invoice_bottom_restaurant: 'Thank you for dining with us!',
    invoice_amount_round_off: 1,
    invoice_generation_automatic: 0,
    default_price_mode: 1,
    invoice_num_prefix: 'SS',
    invoice_sequence: 1,
    email_daily_reports: 1,
    booking_engine_user_controlled: 0,
    booking_engine_advance: 25,
    booking_engine_max_length_of_stay: 21,
    booking_engine_min_length_of_stay: 1,
    booking_engine_max_booking_window: 270,
    booking_engine_message_suffix: 'Free airport pickup for stays of 5 nights or more.',
  },
  roomTypes: [
    {
      product: ['Standard Double', 'Night', SAC_ACCOMMODATION, 'GST 12%', '3500.00', '4200.00', '3000.00'],
      beds: 2,
      rooms: [
        ['101', false, false],
        ['102', false, false],
        ['103', false, false],
        ['104', true, false],
        ['105', false, true],
      ],
    },
    {
      product: ['Deluxe Sea View', 'Night', SAC_ACCOMMODATION, 'GST 18%', '5500.00', '6500.00', '4800.00'],
      beds: 2,
      rooms: [
        ['201', false, false],
        ['202', false, false],
        ['203', false, false],
        ['204', false, false],
      ],
    },
    {
      product: ['Family Suite', 'Night', SAC_ACCOMMODATION, 'GST 18%', '8500.00', '9900.00', '7500.00'],
      beds: 4,
      rooms: [
        ['301', false, false],
        ['302', false, false],
      ],
    },
  ],
  roomAddons: [
    ['Extra bed', 'Night', SAC_ACCOMMODATION, 'GST 12%', '800.00', '800.00', '800.00'],
    ['Breakfast buffet', 'Person', SAC_RESTAURANT, 'GST 5%', '450.00', '450.00', '400.00'],
    ['Airport pickup (Dabolim)', 'Trip', SAC_TRANSPORT, 'GST 5%', '1800.00', '1800.00', '1800.00'],
    ['Late check-out', 'Stay', SAC_ACCOMMODATION, 'GST 18%', '1000.00', '1000.00', '1000.00'],
    ['Scooter rental', 'Day', SAC_TRANSPORT, 'GST 18%', '500.00', '500.00', '500.00'],
  ],
  menu: [
    {
      category: 'Starters',
      dishes: [
        ['Prawn Koliwada', '420.00', '460.00', '400.00', 'GST 5%', true],
        ['Chicken 65', '340.00', '380.00', '320.00', 'GST 5%', false],
        ['Paneer Tikka', '300.00', '340.00', '280.00', 'GST 5%', false],
        ['Calamari Rava Fry', '390.00', '430.00', '370.00', 'GST 5%', false],
      ],
    },
    {
      category: 'Goan Specials',
      dishes: [
        ['Goan Fish Curry Rice', '480.00', '520.00', '450.00', 'GST 5%', true],
        ['Chicken Xacuti', '420.00', '460.00', '400.00', 'GST 5%', false],
        ['Prawn Balchão', '520.00', '560.00', '490.00', 'GST 5%', true],
        ['Pork Vindaloo', '450.00', '490.00', '430.00', 'GST 5%', false],
      ],
    },
    {
      category: 'Mains',
      dishes: [
        ['Butter Chicken', '400.00', '440.00', '380.00', 'GST 5%', false],
        ['Dal Tadka', '220.00', '250.00', '200.00', 'GST 5%', false],
        ['Vegetable Biryani', '320.00', '350.00', '300.00', 'GST 5%', false],
      ],
    },
    {
      category: 'Breads',
      dishes: [
        ['Butter Naan', '70.00', '80.00', '60.00', 'GST 5%', false],
        ['Garlic Naan', '90.00', '100.00', '80.00', 'GST 5%', false],
        ['Goan Poi', '40.00', '45.00', '35.00', 'GST 5%', false],
      ],
    },
    {
      category: 'Desserts',
      dishes: [
        ['Bebinca', '220.00', '240.00', '200.00', 'GST 5%', true],
        ['Serradura', '200.00', '220.00', '180.00', 'GST 5%', false],
      ],
    },
    {
      category: 'Beverages',
      dishes: [
        ['Fresh Lime Soda', '120.00', '130.00', '110.00', 'GST 5%', false],
        ['Kokum Cooler', '140.00', '150.00', '130.00', 'GST 5%', false],
        ['Masala Chai', '60.00', '70.00', '50.00', 'GST 5%', false],
        ['Mango Lassi', '160.00', '170.00', '150.00', 'GST 5%', false],
      ],
    },
  ],
  tables: [
    ['T1', false],
    ['T2', false],
    ['T3', false],
    ['T4', false],
    ['T5', false],
    ['T6', false],
    ['Patio 1', false],
    ['Patio 2', false],
    ['Beach Deck', false],
    ['T7', true],
  ],
  halls: ['Banyan Banquet Hall', 'Seaside Lawn', 'Board Room'],
  hallAddons: [
    ['Projector and screen', 'Day', SAC_EVENTS, 'GST 18%', '2500.00', '2500.00', '2500.00'],
    ['Sound system', 'Day', SAC_EVENTS, 'GST 18%', '3500.00', '3500.00', '3500.00'],
    ['Floral decoration', 'Event', SAC_EVENTS, 'GST 18%', '6000.00', '6000.00', '6000.00'],
    ['High tea', 'Person', SAC_RESTAURANT, 'GST 5%', '350.00', '350.00', '350.00'],
  ],
  stockItems: [
    ['Bath towel', 'PCS', '40'],
    ['Hand towel', 'PCS', '40'],
    ['Bed sheet (double, cotton)', 'PCS', '60'],
    ['Pillow cover', 'PCS', '80'],
    ['Bathrobe', 'PCS', '12'],
    ['Toilet roll', 'ROLL', '100'],
    ['Shampoo sachet', 'PCS', '200'],
    ['Drinking water 1 L', 'BTL', '120'],
    ['Tea bags', 'BOX', '10'],
    ['Basmati rice', 'KG', '25'],
    ['Coconut oil', 'L', '10'],
    ['Kokum syrup', 'BTL', '6'],
  ],
};

/**
 * Sets fewer organisation fields than Sea & Sand, for example no `invoice_sequence` or
 * `default_price_mode`, and leaves those to `createOrganisation`. Table names such as T1 repeat
 * those of Sea & Sand, which is why lookups by name must include the organisation. No restaurant
 * orders are seeded for it.
 */
const HILLTOP_LODGE: PropertySeed = {
  organisation: {
    name_hotel: DEMO_SECOND_PROPERTY,
    name_restaurant: 'Hilltop Lodge Dining',
    country: 'IN',
    address: 'Pothamedu Viewpoint Road',
    pincode: '685612',
    city_district_town: 'Munnar',
    state: 'Kerala',
    email: 'hello@hilltoplodge.example',
    contact_number_country_code: 91,
    contact_number: 4865230456,
    timezone: 'Asia/Kolkata',
    owner_name: "Rohan D'Souza",
    owner_contact_number: '919822012345',
    room_checkin_time: '12:00',
    room_checkout_time: '10:00',
    invoice_head_room: 'Hilltop Lodge, Pothamedu, Munnar, Kerala 685612\nGSTIN 32AAKFH5678N1Z2',
    invoice_bottom_room: 'Thank you for staying with us in the hills.',
    invoice_head_restaurant: 'Hilltop Lodge Dining, Munnar',
    invoice_bottom_restaurant: 'Thank you!',
    invoice_num_prefix: 'HL',
    booking_engine_max_length_of_stay: 14,
    booking_engine_max_booking_window: 180,
  },
  roomTypes: [
    {
      product: ['Valley View Room', 'Night', SAC_ACCOMMODATION, 'GST 12%', '3000.00', '3600.00', '2700.00'],
      beds: 2,
      rooms: [
        ['V1', false, false],
        ['V2', false, false],
        ['V3', false, false],
      ],
    },
    {
      product: ['Tea Garden Cottage', 'Night', SAC_ACCOMMODATION, 'GST 12%', '4200.00', '5000.00', '3800.00'],
      beds: 3,
      rooms: [
        ['C1', false, false],
        ['C2', false, false],
      ],
    },
  ],
  roomAddons: [
    ['Campfire evening', 'Evening', SAC_ACCOMMODATION, 'GST 18%', '600.00', '600.00', '600.00'],
    ['Breakfast', 'Person', SAC_RESTAURANT, 'GST 5%', '300.00', '300.00', '300.00'],
  ],
  menu: [
    {
      category: 'Breakfast',
      dishes: [
        ['Appam with Vegetable Stew', '180.00', '200.00', '170.00', 'GST 5%', true],
        ['Puttu and Kadala Curry', '150.00', '170.00', '140.00', 'GST 5%', false],
      ],
    },
    {
      category: 'Kerala Meals',
      dishes: [
        ['Kerala Sadya', '350.00', '380.00', '330.00', 'GST 5%', true],
        ['Karimeen Pollichathu', '450.00', '490.00', '430.00', 'GST 5%', false],
        ['Cardamom Tea', '50.00', '60.00', '45.00', 'GST 5%', false],
      ],
    },
  ],
  tables: [
    ['T1', false],
    ['T2', false],
    ['T3', false],
  ],
  halls: ['Tea Garden Pavilion'],
  hallAddons: [['Tea estate tour', 'Group', SAC_EVENTS, 'GST 18%', '1500.00', '1500.00', '1500.00']],
  stockItems: [
    ['Woollen blanket', 'PCS', '15'],
    ['Firewood', 'KG', '50'],
    ['Cardamom', 'KG', '2'],
  ],
};

/**
 * Hotel and restaurant share one name, and the empty room, hall and add-on lists create no rows.
 * The restaurant seed for this property relies on table C1 and on the dishes "Filter Coffee" and
 * "Banana Fritters".
 */
const HARBOUR_CAFE: PropertySeed = {
  organisation: {
    name_hotel: DEMO_RESTAURANT_PROPERTY,
    name_restaurant: DEMO_RESTAURANT_PROPERTY,
    country: 'IN',
    address: 'Princess Street 14',
    pincode: '682001',
    city_district_town: 'Fort Kochi',
    state: 'Kerala',
    email: 'hello@harbourcafe.example',
    contact_number_country_code: 91,
    contact_number: 4842215530,
    timezone: 'Asia/Kolkata',
    owner_name: 'Meera Thomas',
    owner_contact_number: '919847011223',
    room_checkin_time: '12:00',
    room_checkout_time: '10:00',
    invoice_head_room: '',
    invoice_bottom_room: '',
    invoice_head_restaurant: 'Harbour Café, Princess Street, Fort Kochi',
    invoice_bottom_restaurant: 'Thank you, come again!',
    invoice_num_prefix: 'HC',
    booking_engine_max_length_of_stay: 14,
    booking_engine_max_booking_window: 180,
  },
  roomTypes: [],
  roomAddons: [],
  menu: [
    {
      category: 'Coffee & Tea',
      dishes: [
        ['Filter Coffee', '60.00', '70.00', '55.00', 'GST 5%', true],
        ['Masala Chai', '50.00', '60.00', '45.00', 'GST 5%', false],
      ],
    },
    {
      category: 'Plates',
      dishes: [
        ['Fish Moilee with Appam', '380.00', '420.00', '360.00', 'GST 5%', true],
        ['Banana Fritters', '120.00', '140.00', '110.00', 'GST 5%', false],
      ],
    },
  ],
  tables: [
    ['C1', false],
    ['C2', false],
    ['Terrace', false],
  ],
  halls: [],
  hallAddons: [],
  stockItems: [['Coffee beans', 'KG', '5']],
};

/**
 * Looks a tax up by country and title, without an organisation, so the `taxes` rows must be in the
 * database before any property is seeded. A title such as "GST 12%" has to match character for
 * character; an unknown one throws rather than storing a product without tax.
 */
function taxIdOf(db: Db, country: string, title: string): number {
  const row = db.prepare<[string, string], { id: number }>('SELECT id FROM taxes WHERE country = ? AND title = ?').get(country, title);
  if (row === undefined) throw new Error(`The demo seed names an unknown tax: ${country} ${title}`);
  return row.id;
}

/**
 * Eleven columns that `room_types`, `room_addons`, `dishes` and `hall_addons` have in common.
 * Their order is a contract with `ProductValues` and `productValues`: adding or moving a column
 * means changing all three, plus the placeholders of the four inserts that use the list.
 */
const PRODUCT_INSERT_COLUMNS =
  'org_id, name, unit, stock_keeping_unit, tax_id, price, price_mode2, price_mode3, apply_discount, deleted, created_at';

/**
 * Bound values in the order of `PRODUCT_INSERT_COLUMNS`. As a tuple it lets the compiler check the
 * number and types of the values, but not whether two neighbouring strings, such as two prices,
 * are swapped.
 */
type ProductValues = [number, string, string, number, number, string, string, string, number, number, string];

/**
 * Creates the organisation, then its catalogue, parents before children because rooms and dishes
 * need the id of the row above them. It neither checks for an existing property nor opens a
 * transaction: a second call would try to create everything again. `seedDemo` takes care of both.
 */
function seedProperty(db: Db, property: PropertySeed, now: string): number {
  // `now` arrives as ISO text because that is what the `created_at` columns store; it is parsed
  // back for this call, which takes a Date.
  const orgId = createOrganisation(db, property.organisation, new Date(now));
  const country = property.organisation.country;
  // Turns a product tuple into bound values, replacing the tax title with its id and adding the
  // organisation, `apply_discount` 1, `deleted` 0 and the timestamp. "Extra bed" becomes the
  // organisation id, "Extra bed", "Night", 996311, the id of "GST 12%", three times "800.00", 1, 0
  // and the time. Prices stay strings all the way to the insert.
  const productValues = (product: ProductSeed): ProductValues => {
    const [name, unit, sac, taxTitle, price, priceMode2, priceMode3] = product;
    return [orgId, name, unit, sac, taxIdOf(db, country, taxTitle), price, priceMode2, priceMode3, 1, 0, now];
  };

  // Twelve placeholders: the eleven shared columns and `beds` at the end, matching the order in
  // which the values are spread below.
  const insertRoomType = db.prepare<[...ProductValues, number]>(
    `INSERT INTO room_types (${PRODUCT_INSERT_COLUMNS}, beds) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertRoom = db.prepare<[number, string, number, number, number, string]>(
    'INSERT INTO rooms (org_id, name, maintenance, room_type_id, deleted, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const roomType of property.roomTypes) {
    // SQLite may report the row id as a bigint, hence the conversion to a number. The rooms of
    // this type need it, so the type goes in first.
    const typeId = Number(insertRoomType.run(...productValues(roomType.product), roomType.beds).lastInsertRowid);
    for (const [name, maintenance, deleted] of roomType.rooms) {
      // Maintenance comes before the type id and deleted after it, following the column list
      // rather than the order of the seed tuple.
      insertRoom.run(orgId, name, toFlag(maintenance), typeId, toFlag(deleted), now);
    }
  }

  const insertRoomAddon = db.prepare<ProductValues>(
    `INSERT INTO room_addons (${PRODUCT_INSERT_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const addon of property.roomAddons) insertRoomAddon.run(...productValues(addon));

  // `deleted` is a literal 0 in the SQL, so five columns take only four bound values.
  const insertCategory = db.prepare<[number, string, number, string]>(
    'INSERT INTO menu_categories (org_id, name, priority, deleted, created_at) VALUES (?, ?, ?, 0, ?)',
  );
  // Fourteen placeholders: the eleven shared columns, then category, priority and best-seller
  // flag.
  const insertDish = db.prepare<[...ProductValues, number, number, number]>(
    `INSERT INTO dishes (${PRODUCT_INSERT_COLUMNS}, category_id, priority, best_seller)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Priority follows the array order and starts at 1, so in Sea & Sand "Starters" gets 1 and
  // "Beverages" gets 6. Reordering the seed reorders the menu.
  property.menu.forEach((section, categoryIndex) => {
    const categoryId = Number(insertCategory.run(orgId, section.category, categoryIndex + 1, now).lastInsertRowid);
    // Dish priority restarts at 1 in every category: "Butter Chicken" is 1 within "Mains" although
    // eight dishes come before it on the menu.
    section.dishes.forEach(([name, price, priceMode2, priceMode3, taxTitle, bestSeller], dishIndex) => {
      // Rebuilds the dish as a product, with the tax title moved ahead of the prices. Each dish
      // gets the unit "Plate" and the restaurant code, which is why the menu seed carries neither.
      // "Prawn Koliwada" ends up with 420.00, 460.00 and 400.00 as its three prices and best
      // seller 1.
      insertDish.run(
        ...productValues([name, 'Plate', SAC_RESTAURANT, taxTitle, price, priceMode2, priceMode3]),
        categoryId,
        dishIndex + 1,
        toFlag(bestSeller),
      );
    });
  });

  const insertTable = db.prepare<[number, string, number, string]>(
    'INSERT INTO restaurant_tables (org_id, name, deleted, created_at) VALUES (?, ?, ?, ?)',
  );
  // A deleted table is inserted too, with its flag set, so T7 exists as a row that code listing
  // tables has to filter out.
  for (const [name, deleted] of property.tables) insertTable.run(orgId, name, toFlag(deleted), now);

  const insertHall = db.prepare<[number, string, string]>('INSERT INTO halls (org_id, name, deleted, created_at) VALUES (?, ?, 0, ?)');
  for (const name of property.halls) insertHall.run(orgId, name, now);

  const insertHallAddon = db.prepare<ProductValues>(
    `INSERT INTO hall_addons (${PRODUCT_INSERT_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Uses the same conversion as room add-ons, so the tax title is again resolved in the property's
  // country.
  for (const addon of property.hallAddons) insertHallAddon.run(...productValues(addon));

  // The par level is bound as text, as in the seed, and no opening quantity is written here.
  const insertStockItem = db.prepare<[number, string, string, string, string]>(
    'INSERT INTO stock_items (org_id, name, unit, par_level, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [name, unit, parLevel] of property.stockItems) insertStockItem.run(orgId, name, unit, parLevel, now);

  // The later seeders and the memberships are tied to the property through this id, so the caller
  // has to keep it.
  return orgId;
}

/**
 * Tells the caller whether anything was written. False means an organisation already existed and
 * the database was left as it was; a failure is not reported here but thrown.
 */
export interface DemoSeedResult {
  readonly seeded: boolean;
}

/** Seeds the demo properties and users when the database holds no organisation; else does nothing. */
export function seedDemo(db: Db, now: Date = new Date()): DemoSeedResult {
  // The transaction is started as immediate, taking SQLite's write lock before the count is read,
  // so no other connection can add an organisation between the check and the inserts. Any throw
  // rolls everything back. Without that, a half-seeded database would already hold an
  // organisation, and the next call would refuse to finish the job.
  return db
    .transaction((): DemoSeedResult => {
      // Counts any organisation, not just the demo ones, so a database already in use is never
      // mixed with demo data.
      if (countOrganisations(db) > 0) return { seeded: false };
      // One moment serves the whole run, as text for the columns and as a Date for the seeders
      // that calculate relative times. Reading the clock again in between would let those times
      // drift apart.
      const at = now.toISOString();
      const seaAndSand = seedProperty(db, SEA_AND_SAND, at);
      const hilltop = seedProperty(db, HILLTOP_LODGE, at);
      const harbourCafe = seedProperty(db, HARBOUR_CAFE, at);

      const owner = createUser(db, DEMO_OWNER_EMAIL, { verified: true, now });
      // Two memberships for the same user id, rather than two users, give this owner both
      // properties.
      setMembership(db, owner, seaAndSand, ROLE_OWNER, now);
      setMembership(db, owner, hilltop, ROLE_OWNER, now);
      // Pairs of address and role, all for Sea & Sand. The front-desk role appears twice, once for
      // the ordinary address and once for the long one.
      const staff: readonly (readonly [string, number])[] = [
        [DEMO_FRONT_DESK_EMAIL, ROLE_FRONT_DESK],
        [DEMO_RESTAURANT_EMAIL, ROLE_RESTAURANT],
        [DEMO_INVENTORY_EMAIL, ROLE_INVENTORY],
        [DEMO_RESERVATIONS_EMAIL, ROLE_FRONT_DESK],
      ];
      for (const [email, role] of staff) {
        // The user is created first, since the membership needs the id that `createUser` returns.
        setMembership(db, createUser(db, email, { verified: true, now }), seaAndSand, role, now);
      }
      setMembership(db, createUser(db, DEMO_CAFE_OWNER_EMAIL, { verified: true, now }), harbourCafe, ROLE_OWNER, now);
      // Has to come before the restaurant seed: that one looks for a guest in house in room 202
      // and throws if there is none, and `seedProperty` writes rooms but no bookings.
      seedDemoActivity(db, seaAndSand, SEA_AND_SAND_ACTIVITY, now);
      // Takes the ISO text, not the Date that its neighbours take.
      seedDemoGuests(db, seaAndSand, SEA_AND_SAND_REGULAR_GUESTS, at);
      seedDemoActivity(db, hilltop, HILLTOP_LODGE_ACTIVITY, now);
      // Depends on the dishes and tables from `seedProperty` as well as on the bookings just
      // seeded, so it cannot move further up.
      seedDemoRestaurant(db, seaAndSand, SEA_AND_SAND_RESTAURANT, now);
      // Needs only the café's own menu and tables; no booking is involved.
      seedDemoRestaurant(db, harbourCafe, HARBOUR_CAFE_RESTAURANT, now);
      seedDemoInvoices(db, seaAndSand, SEA_AND_SAND_INVOICES, now);
      seedDemoInvoices(db, hilltop, HILLTOP_LODGE_INVOICES, now);
      seedDemoInvoices(db, harbourCafe, HARBOUR_CAFE_INVOICES, now);
      seedDemoHallBookings(db, seaAndSand, SEA_AND_SAND_HALL_BOOKINGS, now);
      // Reached only when every seeder above has returned without throwing; the rows become
      // visible to other connections once the transaction commits.
      return { seeded: true };
    })
    .immediate();
}
