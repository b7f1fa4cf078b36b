export {
  AVAILABLE_ID,
  BOOKED_ID,
  bengaliDigits,
  CODES,
  COMING_SOON_ID,
  FEATURE_GROUPS,
  LOOKUP_NAMES,
  type LookupName,
  type LookupOption,
  type Lookups,
  makeLookups,
  SOLD_ID,
  type TranslateEntry,
  WORKSHOP_ID,
} from "./catalogue";

// The data set the stand-in starts with: its record types, the accounts, and (from the
// catalogue) the look-up lists. The vehicles themselves are drawn in seedVehicles.

export interface SeedOptions {
  /** How many vehicles exist (default 64). 0 gives an empty marketplace. */
  vehicles?: number;
  /** The demo merchant owns none of them; they all belong to the other dealer. */
  emptyStock?: boolean;
  /** The newest vehicle's gallery holds this many photographs instead of its own few. */
  galleryPhotos?: number | null;
  /** How many options the Model list holds: the catalogue's first, then made-up ones (a long list). */
  models?: number;
}

export interface MerchantAccount {
  id: number;
  name: string;
  email: string;
  mobile: string;
  password: string;
  companyName: string;
  createdAt: string;
}

export interface CustomerCareAccount {
  id: number;
  parentId: number;
  name: string;
  mobile: string;
  password: string;
  createdAt: string;
}

export interface Photo {
  id: number;
  name: string;
}

/** A gallery entry; the backend keeps some without a file name. */
export interface GalleryPhoto {
  id: number;
  name: string | null;
}

export interface FeatureLink {
  id: number;
  featureId: number;
  detailId: number | null;
}

export interface Description {
  en: string;
  bn: string;
}

export interface Vehicle {
  id: number;
  merchantId: number;
  slug: string;
  titleEn: string;
  titleBn: string;
  manufacture: string;
  registrationId: number;
  /** The registration year as typed in the forms; starts as the registration option's title. */
  registration: string;
  price: number;
  purchasePrice: number | null;
  fixedPrice: number | null;
  additionalPrice: number | null;
  mileages: number;
  engines: number;
  engineNumber: string;
  chassisNumber: string;
  code: string;
  video: string | null;
  brandId: number;
  modelId: number;
  editionId: number;
  conditionId: number;
  transmissionId: number;
  fuelId: number;
  skeletonId: number;
  colorId: number;
  /** null: saved with the grade rows hidden. */
  gradeId: number | null;
  /** Listed without a grade at all: the record's grade is the marketplace's "none", which no form offers. */
  ungraded?: boolean;
  availableId: number;
  image: Photo;
  gallery: GalleryPhoto[];
  features: FeatureLink[];
  description: Description | null;
  publishAt: string;
  isApproved: number;
  isFeat: number;
  status: number;
  createdAt: string;
  updatedAt: string;
}

/** Demo accounts; the merchant types the number without the "88" the app adds. */
export const DEMO_MERCHANT = {
  id: 1,
  name: "Rahim Uddin",
  email: "rahim@demo-motors.test",
  mobile: "8801711000000",
  typedMobile: "01711000000",
  password: "demo1234",
  companyName: "Velto Demo Motors",
} as const;

export const DEMO_CUSTOMER_CARE = {
  id: 1,
  parentId: 1,
  name: "Nusrat Jahan",
  mobile: "01811000000",
  password: "care1234",
} as const;

/** A second dealer, so that tests can show one merchant never reaches another's stock. */
export const OTHER_MERCHANT = {
  id: 2,
  name: "Karim Hossain",
  email: "karim@dhaka-auto.test",
  mobile: "8801911000000",
  password: "other1234",
  companyName: "Dhaka Auto Point",
} as const;

const CREATED_AT = "2024-03-01T09:00:00.000000Z";

export function seedMerchants(): MerchantAccount[] {
  return [DEMO_MERCHANT, OTHER_MERCHANT].map((m) => ({
    id: m.id,
    name: m.name,
    email: m.email,
    mobile: m.mobile,
    password: m.password,
    companyName: m.companyName,
    createdAt: CREATED_AT,
  }));
}

export function seedCustomerCares(): CustomerCareAccount[] {
  const c = DEMO_CUSTOMER_CARE;
  return [
    {
      id: c.id,
      parentId: c.parentId,
      name: c.name,
      mobile: c.mobile,
      password: c.password,
      createdAt: CREATED_AT,
    },
  ];
}
