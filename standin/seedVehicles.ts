import {
  AVAILABLE_ID,
  BOOKED_ID,
  BRANDS,
  bengaliDigits,
  CODES,
  COLORS,
  COMING_SOON_ID,
  FEATURE_GROUPS,
  FIRST_REGISTRATION_YEAR,
  LAST_REGISTRATION_YEAR,
  type LookupOption,
  type Lookups,
  type ModelInfo,
  SKELETONS,
  SOLD_ID,
} from "./catalogue";
import type { CarPicture } from "./png";
import {
  DEMO_MERCHANT,
  type FeatureLink,
  type GalleryPhoto,
  OTHER_MERCHANT,
  type SeedOptions,
  type Vehicle,
} from "./seed";

// The seeded vehicles. Each is drawn from its own id, so a smaller seed holds exactly the first
// vehicles of a larger one.
/** Small deterministic generator, one stream per vehicle. */
function rng(seed: number): () => number {
  let a = Math.imul(seed, 0x9e3779b1) >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // the first draws of neighbouring seeds are alike; skip them
  for (let k = 0; k < 4; k++) next();
  return next;
}

function titleOf(o: LookupOption | undefined, k = 0): string {
  return o?.translate[k]?.title ?? "";
}

function byTitle(list: LookupOption[], en: string): LookupOption {
  const found = list.find((o) => titleOf(o) === en);
  if (!found) throw new Error(`no lookup option ${en}`);
  return found;
}

/** Asking price ranges in lakh taka by body type, for a new car. */
const PRICE_RANGE: Record<string, [number, number]> = {
  Hatchback: [12, 26],
  Sedan: [18, 48],
  Microbus: [26, 46],
  SUV: [35, 120],
};

const ENGINE_SIZES = [660, 1300, 1500, 1800, 2000, 2400, 2700];

export function makeVehicle(id: number, lookups: Lookups, emptyStock: boolean): Vehicle {
  const r = rng(id * 7919 + 17);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)] as T;

  const brandIndex = (id * 5) % BRANDS.length;
  const brand = lookups.brands[brandIndex] as LookupOption;
  const models = lookups.models.filter((m) => m.brand_id === brand.id);
  // brands repeat every seven ids; walk through each brand's models in turn
  const model = models[Math.floor(id / BRANDS.length) % models.length] as LookupOption;
  const info = BRANDS[brandIndex]?.models.find((m) => m.en === titleOf(model)) as ModelInfo;
  const edition = pick(lookups.editions);
  const hybrid = titleOf(edition).startsWith("Hybrid");
  const year = 2012 + Math.floor(r() * 11);
  const registrationYear = year + 1 + Math.floor(r() * 2);
  const registration =
    registrationYear > LAST_REGISTRATION_YEAR || id % 9 === 4
      ? byTitle(lookups.registrations, "Unregistered")
      : byTitle(lookups.registrations, String(Math.max(FIRST_REGISTRATION_YEAR, registrationYear)));
  const skeleton = byTitle(lookups.skeletons, info.body);
  const fuel = hybrid
    ? byTitle(lookups.fuels, "Hybrid")
    : info.body === "SUV" && r() < 0.4
      ? byTitle(lookups.fuels, "Diesel")
      : pick(lookups.fuels.filter((f) => ["Octane", "Petrol", "CNG"].includes(titleOf(f))));
  const transmission = id % 7 === 3 ? byTitle(lookups.transmissions, "Manual") : pick(lookups.transmissions);
  const condition = id % 5 === 2 ? byTitle(lookups.conditions, "Used") : pick(lookups.conditions);

  const [low, high] = PRICE_RANGE[info.body] ?? [15, 40];
  const age = 2023 - year;
  const lakh = Math.max(8, Math.round((low + r() * (high - low)) * (1 - age * 0.03)));
  const price = lakh * 100_000 + Math.floor(r() * 10) * 10_000;
  const purchasePrice = Math.round((price * 0.86) / 10_000) * 10_000;
  // four price situations, so the list shows both the fixed and the asking price
  let fixedPrice: number | null = null;
  let additionalPrice: number | null = null;
  switch (id % 4) {
    case 0:
      fixedPrice = 0;
      break;
    case 1:
      fixedPrice = price - 50_000;
      additionalPrice = 15_000;
      break;
    case 2:
      fixedPrice = price - 30_000;
      break;
  }

  let availableId = AVAILABLE_ID;
  if (id % 11 === 3) availableId = BOOKED_ID;
  else if (id % 13 === 5) availableId = SOLD_ID;
  else if (id % 17 === 2) availableId = COMING_SOON_ID;

  const features: FeatureLink[] = [];
  if (id % 10 !== 6) {
    let linkId = id * 100;
    for (const group of FEATURE_GROUPS) {
      if (group.details.length === 0) {
        if (id % 5 === 0) features.push({ id: ++linkId, featureId: group.id, detailId: null });
        continue;
      }
      for (const d of group.details) {
        if (r() < 0.55) features.push({ id: ++linkId, featureId: group.id, detailId: d.id });
      }
    }
  }

  // Most galleries hold two to four photographs; some one, some none, and some an entry the
  // backend kept without a file name.
  const galleryCount = id % 20 === 5 ? 0 : id % 20 === 15 ? 1 : 2 + (id % 3);
  const gallery: GalleryPhoto[] = Array.from({ length: galleryCount }, (_, k) => ({
    id: id * 10 + k + 1,
    name: `gallery-${id}-${k + 1}.png`,
  }));
  if (id % 20 === 9) gallery.splice(1, 0, { id: id * 10 + 9, name: null });

  // Some vehicles came without an auction grade. The grade is drawn for every vehicle all the
  // same, so the draws after it stay as they were.
  const ungraded = id % 6 === 4;
  const gradeIdOf = (grade: LookupOption) => (ungraded ? null : grade.id);
  const en = `${titleOf(brand)} ${titleOf(model)} ${titleOf(edition)} ${year}`;
  const bn = `${titleOf(brand, 1)} ${titleOf(model, 1)} ${titleOf(edition, 1)} ${bengaliDigits(String(year))}`;
  const engines = hybrid ? 1500 : pick(ENGINE_SIZES);
  const day = String(1 + (id % 28)).padStart(2, "0");
  const mileages = 5_000 + Math.floor(r() * 115) * 1_000;
  const createdAt = `2024-04-${day}T10:00:00.000000Z`;
  return {
    id,
    merchantId: emptyStock || id % 8 === 0 ? OTHER_MERCHANT.id : DEMO_MERCHANT.id,
    slug: `${en.toLowerCase().replace(/[^a-z0-9]+/g, "-")}-${id}`,
    titleEn: en,
    titleBn: bn,
    manufacture: String(year),
    registrationId: registration.id,
    registration: titleOf(registration),
    price,
    purchasePrice,
    fixedPrice,
    additionalPrice,
    mileages,
    engines,
    engineNumber: `${pick(["1NZ", "2ZR", "L15B", "HR15", "4B11", "K12C"])}-${String(100000 + id * 7331).slice(-6)}`,
    chassisNumber: `${pick(["NZE161", "ZRE212", "RU1", "NT32", "GF8W", "ZC83S"])}-${String(3000000 + id * 48271).slice(-7)}`,
    code: CODES[(id - 1) % CODES.length] as string,
    video: id % 6 === 1 ? `https://video.velto.test/watch/${id}` : null,
    brandId: brand.id,
    modelId: model.id,
    editionId: edition.id,
    conditionId: condition.id,
    transmissionId: transmission.id,
    fuelId: fuel.id,
    skeletonId: skeleton.id,
    colorId: pick(lookups.colors).id,
    gradeId: gradeIdOf(pick(lookups.grades)),
    ungraded,
    availableId,
    image: { id: 1000 + id, name: `vehicle-${id}.png` },
    gallery,
    features,
    description:
      id % 7 === 0
        ? null
        : {
            en: `${en}, ${mileages} km, serviced at the dealer. Papers up to date.`,
            bn: `${bn}, ${bengaliDigits(String(mileages))} কিমি, ডিলারের কাছে সার্ভিস করা। কাগজপত্র হালনাগাদ।`,
          },
    publishAt: `2024-04-${day} 10:00:00 AM`,
    isApproved: 1,
    isFeat: id % 9 === 1 ? 1 : 0,
    status: 1,
    createdAt,
    updatedAt: createdAt,
  };
}

export function seedVehicles(options: Required<SeedOptions>, lookups: Lookups): Vehicle[] {
  const vehicles = Array.from({ length: options.vehicles }, (_, k) =>
    makeVehicle(k + 1, lookups, options.emptyStock),
  );
  const newest = vehicles.at(-1);
  if (newest && options.galleryPhotos !== null) newest.gallery = bigGallery(newest.id, options.galleryPhotos);
  return vehicles;
}

/** A gallery of `count` photographs, with ids clear of every other seeded photograph's. */
function bigGallery(vehicleId: number, count: number): GalleryPhoto[] {
  return Array.from({ length: count }, (_, k) => ({
    id: 1_000_000 + k + 1,
    name: `gallery-${vehicleId}-${k + 1}.png`,
  }));
}

/** How a vehicle's photographs look: its colour and body, a hue per vehicle and view. */
export function pictureOf(v: Vehicle, view: number): CarPicture {
  const body = COLORS[v.colorId - 1]?.[2] ?? [120, 120, 120];
  const shape = SKELETONS[v.skeletonId - 1]?.[2] ?? "sedan";
  return { hue: (v.id * 47 + view * 60) % 360, body, shape, mirrored: view % 2 === 1 };
}
