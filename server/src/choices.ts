// The static choice lists of GET /api/user/, in one place. Pairs travel as
// two-element JSON arrays: [code, label]. The client gives some codes a fixed meaning, so
// these codes must stay:
// - roles 40 (restaurant), 60 (front desk), 80 (inventory), 100 (owner): the first screen;
// - order_status 10, 20, 30, 40, 50: the booking-page order workflow;
// - inventory_transaction_types 10 (move), 50 (stock in: no source), 60, 70, 80 (stock out: no
//   destination) and inventory_locations 5 and 15 (the presets of the stock screens, the stock
//   movement form and the booking detail's consumption);
// - kot_status 5, 10, 15, 20 (the client's labels are its own);
// - invoice_types 1 to 4 (the invoice "category").
// Labels are the stand-in's own. Unit codes are shown lower-cased by the stock screens, so they
// are short abbreviations that read well that way.

export type IntPair = readonly [number, string];
export type TextPair = readonly [string, string];

export const ROLE_OWNER = 100;
export const ROLE_INVENTORY = 80;
export const ROLE_FRONT_DESK = 60;
export const ROLE_RESTAURANT = 40;

export const ROLES: readonly IntPair[] = [
  [ROLE_OWNER, 'Owner'],
  [ROLE_INVENTORY, 'Inventory manager'],
  [ROLE_FRONT_DESK, 'Front desk'],
  [ROLE_RESTAURANT, 'Restaurant'],
];

export const ID_CARDS: readonly IntPair[] = [
  [1, 'Passport'],
  [2, 'National ID card'],
  [3, 'Driving licence'],
  [4, 'Voter ID card'],
  [5, 'Aadhaar card'],
  [6, 'Other'],
];

export const PAYMENT_MODES: readonly IntPair[] = [
  [1, 'Cash'],
  [2, 'Card'],
  [3, 'UPI'],
  [4, 'Bank transfer'],
  [5, 'Cheque'],
  [6, 'Booking page'],
];

/** Kinds of the in-app feedback (read and type-checked by the client only). */
export const FEEDBACKS: readonly IntPair[] = [
  [1, 'Rating'],
  [2, 'Bug report'],
  [3, 'Feature request'],
];

/** Into how many bills a restaurant order may be split (1 to 5). */
export const SPLIT_BILL_CHOICES: readonly IntPair[] = [
  [1, 'No split'],
  [2, 'Split in 2'],
  [3, 'Split in 3'],
  [4, 'Split in 4'],
  [5, 'Split in 5'],
];

/** Booking statuses ("status_room"); 3 is cancelled, the only code the client tests. */
export const RESERVATION_STATUS: readonly IntPair[] = [
  [1, 'Booked'],
  [2, 'Checked in'],
  [3, 'Cancelled'],
  [4, 'Checked out'],
];

/** The invoice "category". */
export const INVOICE_TYPES: readonly IntPair[] = [
  [1, 'Restaurant'],
  [2, 'Room'],
  [3, 'Room service'],
  [4, 'Hall'],
];

/** Kitchen order ticket statuses. */
export const KOT_STATUS: readonly IntPair[] = [
  [5, 'Created'],
  [10, 'Cooking'],
  [15, 'Ready'],
  [20, 'Served'],
];

/** Statuses of an order of the public booking page. */
export const ORDER_STATUS: readonly IntPair[] = [
  [10, 'Payment pending'],
  [20, 'Payment to verify'],
  [30, 'Cancelled'],
  [40, 'Refunded'],
  [50, 'Confirmed'],
];

export const UNITS: readonly TextPair[] = [
  ['PCS', 'Pieces'],
  ['SET', 'Sets'],
  ['PAIR', 'Pairs'],
  ['KG', 'Kilograms'],
  ['G', 'Grams'],
  ['L', 'Litres'],
  ['ML', 'Millilitres'],
  ['BTL', 'Bottles'],
  ['BOX', 'Boxes'],
  ['PKT', 'Packets'],
  ['ROLL', 'Rolls'],
  ['DOZ', 'Dozens'],
];

export const LOCATION_STORE = 5;
export const LOCATION_ROOMS = 15;

export const INVENTORY_LOCATIONS: readonly IntPair[] = [
  [LOCATION_STORE, 'Main store'],
  [10, 'Housekeeping'],
  [LOCATION_ROOMS, 'Rooms'],
  [20, 'Laundry'],
  [25, 'Kitchen'],
  [30, 'Restaurant'],
];

export const TRANSACTION_MOVE = 10;
export const TRANSACTION_STOCK_IN = 50;

export const INVENTORY_TRANSACTION_TYPES: readonly IntPair[] = [
  [TRANSACTION_MOVE, 'Move'],
  [TRANSACTION_STOCK_IN, 'Stock in'],
  [60, 'Consumed'],
  [70, 'Damaged'],
  [80, 'Lost'],
];

/** Countries as [ISO 3166-1 alpha-2 code, English name], sorted by code (guest nationality). */
export const COUNTRIES: readonly TextPair[] = [
  ['AD', 'Andorra'], ['AE', 'United Arab Emirates'], ['AF', 'Afghanistan'], ['AG', 'Antigua and Barbuda'],
  ['AI', 'Anguilla'], ['AL', 'Albania'], ['AM', 'Armenia'], ['AO', 'Angola'], ['AQ', 'Antarctica'],
  ['AR', 'Argentina'], ['AS', 'American Samoa'], ['AT', 'Austria'], ['AU', 'Australia'], ['AW', 'Aruba'],
  ['AX', 'Åland Islands'], ['AZ', 'Azerbaijan'], ['BA', 'Bosnia and Herzegovina'], ['BB', 'Barbados'],
  ['BD', 'Bangladesh'], ['BE', 'Belgium'], ['BF', 'Burkina Faso'], ['BG', 'Bulgaria'], ['BH', 'Bahrain'],
  ['BI', 'Burundi'], ['BJ', 'Benin'], ['BL', 'St. Barthélemy'], ['BM', 'Bermuda'], ['BN', 'Brunei'],
  ['BO', 'Bolivia'], ['BQ', 'Caribbean Netherlands'], ['BR', 'Brazil'], ['BS', 'Bahamas'], ['BT', 'Bhutan'],
  ['BV', 'Bouvet Island'], ['BW', 'Botswana'], ['BY', 'Belarus'], ['BZ', 'Belize'], ['CA', 'Canada'],
  ['CC', 'Cocos (Keeling) Islands'], ['CD', 'Congo - Kinshasa'], ['CF', 'Central African Republic'],
  ['CG', 'Congo - Brazzaville'], ['CH', 'Switzerland'], ['CI', 'Côte d\'Ivoire'], ['CK', 'Cook Islands'],
  ['CL', 'Chile'], ['CM', 'Cameroon'], ['CN', 'China'], ['CO', 'Colombia'], ['CR', 'Costa Rica'],
  ['CU', 'Cuba'], ['CV', 'Cape Verde'], ['CW', 'Curaçao'], ['CX', 'Christmas Island'], ['CY', 'Cyprus'],
  ['CZ', 'Czechia'], ['DE', 'Germany'], ['DJ', 'Djibouti'], ['DK', 'Denmark'], ['DM', 'Dominica'],
  ['DO', 'Dominican Republic'], ['DZ', 'Algeria'], ['EC', 'Ecuador'], ['EE', 'Estonia'], ['EG', 'Egypt'],
  ['EH', 'Western Sahara'], ['ER', 'Eritrea'], ['ES', 'Spain'], ['ET', 'Ethiopia'], ['FI', 'Finland'],
  ['FJ', 'Fiji'], ['FK', 'Falkland Islands'], ['FM', 'Micronesia'], ['FO', 'Faroe Islands'], ['FR', 'France'],
  ['GA', 'Gabon'], ['GB', 'United Kingdom'], ['GD', 'Grenada'], ['GE', 'Georgia'], ['GF', 'French Guiana'],
  ['GG', 'Guernsey'], ['GH', 'Ghana'], ['GI', 'Gibraltar'], ['GL', 'Greenland'], ['GM', 'Gambia'],
  ['GN', 'Guinea'], ['GP', 'Guadeloupe'], ['GQ', 'Equatorial Guinea'], ['GR', 'Greece'],
  ['GS', 'South Georgia and South Sandwich Islands'], ['GT', 'Guatemala'], ['GU', 'Guam'],
  ['GW', 'Guinea-Bissau'], ['GY', 'Guyana'], ['HK', 'Hong Kong SAR China'],
  ['HM', 'Heard and McDonald Islands'], ['HN', 'Honduras'], ['HR', 'Croatia'], ['HT', 'Haiti'],
  ['HU', 'Hungary'], ['ID', 'Indonesia'], ['IE', 'Ireland'], ['IL', 'Israel'], ['IM', 'Isle of Man'],
  ['IN', 'India'], ['IO', 'British Indian Ocean Territory'], ['IQ', 'Iraq'], ['IR', 'Iran'], ['IS', 'Iceland'],
  ['IT', 'Italy'], ['JE', 'Jersey'], ['JM', 'Jamaica'], ['JO', 'Jordan'], ['JP', 'Japan'], ['KE', 'Kenya'],
  ['KG', 'Kyrgyzstan'], ['KH', 'Cambodia'], ['KI', 'Kiribati'], ['KM', 'Comoros'],
  ['KN', 'St. Kitts and Nevis'], ['KP', 'North Korea'], ['KR', 'South Korea'], ['KW', 'Kuwait'],
  ['KY', 'Cayman Islands'], ['KZ', 'Kazakhstan'], ['LA', 'Laos'], ['LB', 'Lebanon'], ['LC', 'St. Lucia'],
  ['LI', 'Liechtenstein'], ['LK', 'Sri Lanka'], ['LR', 'Liberia'], ['LS', 'Lesotho'], ['LT', 'Lithuania'],
  ['LU', 'Luxembourg'], ['LV', 'Latvia'], ['LY', 'Libya'], ['MA', 'Morocco'], ['MC', 'Monaco'],
  ['MD', 'Moldova'], ['ME', 'Montenegro'], ['MF', 'St. Martin'], ['MG', 'Madagascar'],
  ['MH', 'Marshall Islands'], ['MK', 'North Macedonia'], ['ML', 'Mali'], ['MM', 'Myanmar (Burma)'],
  ['MN', 'Mongolia'], ['MO', 'Macao SAR China'], ['MP', 'Northern Mariana Islands'], ['MQ', 'Martinique'],
  ['MR', 'Mauritania'], ['MS', 'Montserrat'], ['MT', 'Malta'], ['MU', 'Mauritius'], ['MV', 'Maldives'],
  ['MW', 'Malawi'], ['MX', 'Mexico'], ['MY', 'Malaysia'], ['MZ', 'Mozambique'], ['NA', 'Namibia'],
  ['NC', 'New Caledonia'], ['NE', 'Niger'], ['NF', 'Norfolk Island'], ['NG', 'Nigeria'], ['NI', 'Nicaragua'],
  ['NL', 'Netherlands'], ['NO', 'Norway'], ['NP', 'Nepal'], ['NR', 'Nauru'], ['NU', 'Niue'],
  ['NZ', 'New Zealand'], ['OM', 'Oman'], ['PA', 'Panama'], ['PE', 'Peru'], ['PF', 'French Polynesia'],
  ['PG', 'Papua New Guinea'], ['PH', 'Philippines'], ['PK', 'Pakistan'], ['PL', 'Poland'],
  ['PM', 'St. Pierre and Miquelon'], ['PN', 'Pitcairn Islands'], ['PR', 'Puerto Rico'],
  ['PS', 'Palestinian Territories'], ['PT', 'Portugal'], ['PW', 'Palau'], ['PY', 'Paraguay'], ['QA', 'Qatar'],
  ['RE', 'Réunion'], ['RO', 'Romania'], ['RS', 'Serbia'], ['RU', 'Russia'], ['RW', 'Rwanda'],
  ['SA', 'Saudi Arabia'], ['SB', 'Solomon Islands'], ['SC', 'Seychelles'], ['SD', 'Sudan'], ['SE', 'Sweden'],
  ['SG', 'Singapore'], ['SH', 'St. Helena'], ['SI', 'Slovenia'], ['SJ', 'Svalbard and Jan Mayen'],
  ['SK', 'Slovakia'], ['SL', 'Sierra Leone'], ['SM', 'San Marino'], ['SN', 'Senegal'], ['SO', 'Somalia'],
  ['SR', 'Suriname'], ['SS', 'South Sudan'], ['ST', 'São Tomé and Príncipe'], ['SV', 'El Salvador'],
  ['SX', 'Sint Maarten'], ['SY', 'Syria'], ['SZ', 'Eswatini'], ['TC', 'Turks and Caicos Islands'],
  ['TD', 'Chad'], ['TF', 'French Southern Territories'], ['TG', 'Togo'], ['TH', 'Thailand'],
  ['TJ', 'Tajikistan'], ['TK', 'Tokelau'], ['TL', 'Timor-Leste'], ['TM', 'Turkmenistan'], ['TN', 'Tunisia'],
  ['TO', 'Tonga'], ['TR', 'Türkiye'], ['TT', 'Trinidad and Tobago'], ['TV', 'Tuvalu'], ['TW', 'Taiwan'],
  ['TZ', 'Tanzania'], ['UA', 'Ukraine'], ['UG', 'Uganda'], ['UM', 'U.S. Outlying Islands'],
  ['US', 'United States'], ['UY', 'Uruguay'], ['UZ', 'Uzbekistan'], ['VA', 'Vatican City'],
  ['VC', 'St. Vincent and Grenadines'], ['VE', 'Venezuela'], ['VG', 'British Virgin Islands'],
  ['VI', 'U.S. Virgin Islands'], ['VN', 'Vietnam'], ['VU', 'Vanuatu'], ['WF', 'Wallis and Futuna'],
  ['WS', 'Samoa'], ['YE', 'Yemen'], ['YT', 'Mayotte'], ['ZA', 'South Africa'], ['ZM', 'Zambia'],
  ['ZW', 'Zimbabwe'],
];
