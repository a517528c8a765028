// The demo marketplace, as tables. Phone numbers and user names here are what README.md lists.

export const CONSUMER_PASSWORD = "consumer123";
/**
 * Stands apart from the tables because neither VendorSeed nor ConsumerSeed has a password field,
 * so a row cannot bring a password of its own.
 */
export const VENDOR_PASSWORD = "vendor123";

/** State, then its districts, each with its zones. Zone ids follow this order from 1. */
export const AREAS: readonly (readonly [
  string,
  readonly (readonly [string, readonly string[]])[],
])[] = [
  [
    "Odisha",
    [
      ["Khordha", ["Bhubaneswar Central", "Patia", "Old Town", "Khandagiri"]],
      ["Cuttack", ["Buxi Bazar", "Badambadi", "CDA Sector 6"]],
      ["Puri", ["Puri Town", "Konark"]],
      ["Ganjam", []],
    ],
  ],
  [
    "West Bengal",
    [
      ["Kolkata", ["Salt Lake", "Park Street", "Gariahat"]],
      ["Howrah", ["Shibpur", "Bally"]],
      ["Darjeeling", ["Siliguri"]],
    ],
  ],
  ["Jharkhand", []],
];

/** Category name and its minimum commission slab in percent; ids follow this order from 1. */
export const CATEGORIES: readonly (readonly [string, number])[] = [
  ["Restaurant", 5],
  ["Pharmacy", 3],
  ["Electronics", 1],
  ["Grocery", 2],
  ["Fashion", 7],
];

/** What stores of a category deal in and offer, as the comma-separated lists they keep. */
export const CATEGORY_LISTS: Record<string, readonly [string, string]> = {
  Restaurant: ["Biryani,Thali,Snacks,Sweets", "Free dessert on Sundays,Family combo Rs. 499"],
  Pharmacy: ["Medicines,Baby Care,Health Supplements", "10% off on generic medicines"],
  Electronics: ["Mobiles,Accessories,Repairs", "Free screen guard with every phone"],
  Grocery: [
    "Rice,Pulses,Spices,Cooking Oil,Vegetables",
    "5% off above Rs. 1000,Free home delivery",
  ],
  Fashion: ["Sarees,Kurtas,Kids Wear", "Flat 15% off on festive wear"],
};

/**
 * One store of the demo marketplace. A row points to its category and zone by name, not by id,
 * because those ids follow from the order of CATEGORIES and AREAS. Both names are plain strings,
 * so a misspelt one still compiles; check a new row against those tables by hand.
 */
export interface VendorSeed {
  /**
   * Unique in VENDORS, and the value DEMO_VENDOR picks its store by, so renaming that row means
   * changing the constant too.
   */
  userName: string;
  owner: string;
  /**
   * Ten digits, the form the SMS gateway's mobileno check accepts. Unique among the stores but not
   * across both tables: VEND1010 has the number of a row in CONSUMERS, so a phone number alone
   * does not tell a store from a consumer.
   */
  phone: string;
  shop: string;
  /**
   * Spelled as in CATEGORIES, and also the key into CATEGORY_LISTS, so a new category needs an
   * entry in both.
   */
  category: string;
  /**
   * A zone name without its district, which is enough only while zone names stay unique across the
   * whole of AREAS. The same name is the key into ZONE_CENTRES.
   */
  zone: string;
  /**
   * Agreed rate in whole percent, to be kept between the category's slab and limits.maxCommission.
   * effectiveCommission lifts a rate below the slab, so a Fashion store entered at 4 would count
   * as 7. For VEND1001 it gives max(4, 2, 1) = 4, of which spotBonusPercent makes 4 * 5000 / 10000
   * = 2 percent of the purchase.
   */
  commission: number;
  /**
   * Free text that need not match a zone: VEND1013 has "Sector V" here, which AREAS does not list.
   */
  locality: string;
}

/**
 * Takes the fields by position, in the order VendorSeed declares them. Seven of the eight are
 * strings, so swapping two neighbours, such as owner and phone, compiles and quietly gives a wrong
 * row.
 */
const v = (
  userName: string,
  owner: string,
  phone: string,
  shop: string,
  category: string,
  zone: string,
  commission: number,
  locality: string,
): VendorSeed => ({ userName, owner, phone, shop, category, zone, commission, locality });

/**
 * Every zone in AREAS has at least one store here, and every rate is at or above its category's
 * slab, so effectiveCommission returns the agreed rate unchanged for each row. Moving or removing
 * the only store of a zone, such as VEND1012 in Konark, leaves that zone empty.
 */
export const VENDORS: readonly VendorSeed[] = [
  v(
    "VEND1001",
    "Suresh Panda",
    "9800010001",
    "Panda Fresh Mart",
    "Grocery",
    "Bhubaneswar Central",
    4,
    "Unit 2, Janpath Road",
  ),
  v("VEND1002", "Meera Jena", "9800010002", "Jena Medicals", "Pharmacy", "Patia", 3, "KIIT Square"),
  v(
    "VEND1003",
    "Ashok Rout",
    "9800010003",
    "Spice Route Kitchen",
    "Restaurant",
    "Old Town",
    6,
    "Lingaraj Road",
  ),
  v(
    "VEND1004",
    "Farhan Ali",
    "9800010004",
    "Ali Electronics",
    "Electronics",
    "Khandagiri",
    2,
    "Khandagiri Square",
  ),
  v(
    "VEND1005",
    "Kavya Mishra",
    "9800010005",
    "Kavya Boutique",
    "Fashion",
    "Bhubaneswar Central",
    8,
    "Saheed Nagar",
  ),
  v(
    "VEND1006",
    "Rabi Sahu",
    "9800010006",
    "Sahu Kirana Store",
    "Grocery",
    "Buxi Bazar",
    2,
    "Buxi Bazar Main Road",
  ),
  v(
    "VEND1007",
    "Jyoti Das",
    "9800010007",
    "Care Pharmacy",
    "Pharmacy",
    "Badambadi",
    4,
    "Near Bus Stand",
  ),
  v(
    "VEND1008",
    "Pintu Barik",
    "9800010008",
    "Barik Dhaba",
    "Restaurant",
    "CDA Sector 6",
    5,
    "Sector 6 Market",
  ),
  v(
    "VEND1009",
    "Lalit Agarwal",
    "9800010009",
    "Digital World",
    "Electronics",
    "Buxi Bazar",
    1,
    "College Square",
  ),
  // Owned by a consumer of the demo network: the same phone number is a consumer and a store.
  v(
    "VEND1010",
    "Manoj Behera",
    "9876500005",
    "Behera Garments",
    "Fashion",
    "Puri Town",
    8,
    "Grand Road",
  ),
  v(
    "VEND1011",
    "Sabita Nayak",
    "9800010011",
    "Sea View Cafe",
    "Restaurant",
    "Puri Town",
    6,
    "Marine Drive",
  ),
  v(
    "VEND1012",
    "Debasis Pati",
    "9800010012",
    "Konark Grocers",
    "Grocery",
    "Konark",
    3,
    "Sun Temple Road",
  ),
  v(
    "VEND1013",
    "Anirban Bose",
    "9800010013",
    "Bose Medicos",
    "Pharmacy",
    "Salt Lake",
    3,
    "Sector V",
  ),
  v(
    "VEND1014",
    "Sreya Dutta",
    "9800010014",
    "Park Street Bistro",
    "Restaurant",
    "Park Street",
    10,
    "Park Street",
  ),
  v(
    "VEND1015",
    "Imran Sheikh",
    "9800010015",
    "Gadget Hub",
    "Electronics",
    "Park Street",
    2,
    "Chandni Chowk",
  ),
  v(
    "VEND1016",
    "Rupa Ghosh",
    "9800010016",
    "Gariahat Sarees",
    "Fashion",
    "Gariahat",
    8,
    "Gariahat Market",
  ),
  v(
    "VEND1017",
    "Tapan Mondal",
    "9800010017",
    "Mondal Stores",
    "Grocery",
    "Gariahat",
    2,
    "Rashbehari Avenue",
  ),
  v(
    "VEND1018",
    "Nilesh Shaw",
    "9800010018",
    "Shibpur Pharmacy",
    "Pharmacy",
    "Shibpur",
    4,
    "Botanical Garden Road",
  ),
  v("VEND1019", "Paromita Sen", "9800010019", "Bally Sweets", "Restaurant", "Bally", 5, "GT Road"),
  v(
    "VEND1020",
    "Karan Thapa",
    "9800010020",
    "Hill Electronics",
    "Electronics",
    "Siliguri",
    3,
    "Hill Cart Road",
  ),
  v(
    "VEND1021",
    "Dolma Sherpa",
    "9800010021",
    "Mountain Wear",
    "Fashion",
    "Siliguri",
    10,
    "Sevoke Road",
  ),
  v(
    "VEND1022",
    "Biswajit Kar",
    "9800010022",
    "Kar Fresh Vegetables",
    "Grocery",
    "Patia",
    2,
    "Infocity Road",
  ),
  v(
    "VEND1023",
    "Sneha Pradhan",
    "9800010023",
    "Biryani House",
    "Restaurant",
    "Khandagiri",
    6,
    "Tamando",
  ),
  // Keeps no deals and no offers.
  v(
    "VEND1024",
    "Arun Mahapatra",
    "9800010024",
    "Mahapatra Mobile Point",
    "Electronics",
    "Old Town",
    1,
    "Kedar Gouri Lane",
  ),
  v(
    "VEND1025",
    "Gita Patnaik",
    "9800010025",
    "Patnaik Textiles",
    "Fashion",
    "Badambadi",
    8,
    "Link Road",
  ),
];

export interface ConsumerSeed {
  /**
   * The key that ties the table together: referrer and the demo constants name a consumer by it,
   * so it must be unique here and changed in all those places at once.
   */
  phone: string;
  name: string;
  /**
   * Phone of another row in CONSUMERS, or null at the top of a tree. These links decide who earns
   * from a purchase: with three referrers above the buyer, a commission of 1000 paise gives them
   * 100, 50 and 25 paise by REFERRAL_SHARE_BP.
   */
  referrer: string | null;
  zone: string;
  /**
   * Counts backwards, so a larger number means an earlier joining. A referrer needs a larger
   * number than the consumers it referred, as with 90 above 80, 79, 77 and 75 in the first tree.
   */
  joinedDaysAgo: number;
  /** Balance in paise the seed ends the wallet at; left to the history when absent. */
  balance?: number;
  /** Whether the consumer buys in stores during the seeded weeks. */
  shops: boolean;
}

/**
 * Spreads extra last, so it overrides the default of shops: true. Without extra the row has no
 * balance key at all, which differs from balance: 0, a wallet meant to end empty; code reading it
 * must test for undefined, not for a falsy value.
 */
const c = (
  phone: string,
  name: string,
  referrer: string | null,
  zone: string,
  joinedDaysAgo: number,
  extra: Partial<ConsumerSeed> = {},
): ConsumerSeed => ({ phone, name, referrer, zone, joinedDaysAgo, shops: true, ...extra });

/** In joining order: a referrer always comes before the consumers it referred. */
export const CONSUMERS: readonly ConsumerSeed[] = [
  c("9876500001", "Anil Pradhan", null, "Bhubaneswar Central", 90, { balance: 845_75 }),
  c("9876500031", "Arup Ghosh", null, "Salt Lake", 85),
  // Level 1 of the demo consumer's network.
  c("9876500002", "Sunita Rath", "9876500001", "Patia", 80, { balance: 320_50 }),
  c("9876500003", "Bikash Nayak", "9876500001", "Old Town", 79),
  c("9876500004", "Priya Sahoo", "9876500001", "Buxi Bazar", 77),
  c("9876500005", "Manoj Behera", "9876500001", "Puri Town", 75),
  c("9876500032", "Mita Sen", "9876500031", "Park Street", 70),
  // Level 2.
  c("9876500011", "Deepak Swain", "9876500002", "Patia", 68),
  c("9876500012", "Lipika Das", "9876500002", "Khandagiri", 66),
  c("9876500013", "Rakesh Jena", "9876500002", "Badambadi", 64),
  c("9876500014", "Smita Mishra", "9876500003", "Old Town", 62),
  c("9876500015", "Sanjay Patra", "9876500004", "CDA Sector 6", 60),
  c("9876500034", "Farida Begum", null, "Shibpur", 65),
  // Level 3.
  c("9876500021", "Tapas Mohanty", "9876500011", "Patia", 55),
  c("9876500022", "Ritu Panda", "9876500011", "Bhubaneswar Central", 54),
  c("9876500023", "Gopal Sethi", "9876500014", "Konark", 52),
  c("9876500024", "Nandini Roy", "9876500015", "Buxi Bazar", 50),
  c("9876500033", "Subrata Dey", "9876500032", "Gariahat", 40),
  c("9876500035", "Laxmi Oram", null, "Siliguri", 30),
  // Wallets at the edges of the payment and redemption rules.
  c("9876500040", "Kiran Lal", null, "Buxi Bazar", 20, { balance: 0, shops: false }),
  c("9876500041", "Meena Kumari", null, "Konark", 25, { balance: 100_00, shops: false }),
  c("9876500042", "Rohit Singh", null, "Patia", 15, { balance: 150_75, shops: false }),
];

/**
 * Must match a row in CONSUMERS. Its tree there has 4, 5 and 4 members, 13 in all. networkOf
 * numbers those levels 0, 1 and 2, while the notes between the rows count from 1.
 */
export const DEMO_CONSUMER = "9876500001";
/**
 * Referred directly by DEMO_CONSUMER, with five consumers below it. The pair therefore shows both
 * sides of networkSubject: the first may open the second's network, but the second is refused the
 * first's.
 */
export const SECOND_CONSUMER = "9876500002";
/**
 * A userName from VENDORS, not a phone number as in the two consumer constants.
 */
export const DEMO_VENDOR = "VEND1001";
/**
 * In paise, so Rs. 25,000. It is a constant of its own because VendorSeed has no balance field.
 * Keeping limits.vendorReserve back leaves 2,490,000 paise, or Rs. 24,900, above the reserve.
 */
export const DEMO_VENDOR_BALANCE = 25_000_00;

/** Marketplace offers: texts with "|" between descriptions, and the goal that achieves them. */
export const OFFERS: readonly (readonly [string, string, number])[] = [
  ["Make your first purchase through Kovani|Get spot cashback on every purchase", "purchases", 1],
  ["Shop for Rs. 5000/- in a month|Win a purchase coupon card", "month_purchase", 5_000_00],
  ["Refer 10 consumers in a day|Win a referral coupon card", "referrals_in_a_day", 10],
  ["Build a network of 10 members", "network", 10],
  ["Refer a store to Kovani", "store_referrals", 1],
  ["Receive 10 point transfers|Win a transaction coupon card", "purchases", 10],
];

/**
 * Kept out of both tables, since it has a user name as stores do but no phone, zone or shop to
 * fill a row with.
 */
export const SUPPORT_STAFF = { userName: "support.neha", name: "Neha Das" };

/** Rough centre of each zone, for the stores' map positions. */
export const ZONE_CENTRES: Record<string, readonly [number, number]> = {
  "Bhubaneswar Central": [20.2961, 85.8245],
  Patia: [20.3553, 85.8195],
  "Old Town": [20.2382, 85.8338],
  Khandagiri: [20.2566, 85.7792],
  "Buxi Bazar": [20.4706, 85.8795],
  Badambadi: [20.4626, 85.8935],
  "CDA Sector 6": [20.4895, 85.9215],
  "Puri Town": [19.8135, 85.8312],
  Konark: [19.8876, 86.0945],
  "Salt Lake": [22.5867, 88.4171],
  "Park Street": [22.5535, 88.3525],
  Gariahat: [22.5186, 88.3654],
  Shibpur: [22.5678, 88.3117],
  Bally: [22.6503, 88.3402],
  Siliguri: [26.7271, 88.3953],
};
