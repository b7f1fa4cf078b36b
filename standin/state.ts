import {
  type CustomerCareAccount,
  type Lookups,
  type MerchantAccount,
  makeLookups,
  type SeedOptions,
  seedCustomerCares,
  seedMerchants,
  type Vehicle,
} from "./seed";
import { seedVehicles } from "./seedVehicles";

// Everything the stand-in knows lives in one object. A reset refills it in place, so the
// route groups may keep the reference; they read its fields at answer time.

export const PAGE_SIZE = 10;

export interface Session {
  kind: "merchant" | "customercare";
  accountId: number;
  /** The merchant whose stock the session manages (the parent, for customer care). */
  merchantId: number;
}

export type AuthKind = "none" | "valid" | "invalid" | "null";

/** One part of a multipart body as the log keeps it: a text field, or a file without its bytes. */
export type LoggedPart =
  { name: string; value: string } | { name: string; file: { name: string; type: string; size: number } };

export interface RequestLogEntry {
  method: string;
  /** Without the leading "/", like the paths the app forms. */
  path: string;
  query: Record<string, string>;
  contentType: string | null;
  accept: string | null;
  auth: AuthKind;
  /**
   * The decoded JSON body with passwords and tokens masked; for a multipart body
   * `{ multipart: LoggedPart[] }` in the order sent; "[unreadable]" when it cannot be decoded.
   */
  body: unknown;
  /** Filled in once the answer is made. */
  status: number | null;
}

export interface FailureRule {
  id: number;
  method: string | null;
  path: string;
  pattern: RegExp;
  /** Query parameters that must all be present with these values; null: any query. */
  query: Record<string, string> | null;
  /** null: answer normally after the delay or the hang. */
  status: number | null;
  /** null: until cleared. */
  remaining: number | null;
  body: unknown;
  rawBody: string | null;
  contentType: string | null;
  delayMs: number;
  /** Hold the answer until the failures are cleared (or the stand-in resets or closes). */
  hang: boolean;
  /** Close the connection without any answer. */
  drop: boolean;
  hits: number;
}

export interface StoredPhoto {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

export interface StandinState {
  seed: Required<SeedOptions>;
  lookups: Lookups;
  vehicles: Vehicle[];
  merchants: MerchantAccount[];
  customerCares: CustomerCareAccount[];
  sessions: Map<string, Session>;
  failures: FailureRule[];
  /** Answers held by a hanging rule; calling one lets its answer go. */
  held: Set<() => void>;
  requests: RequestLogEntry[];
  /** Keyed "vehicles/NAME" or "galleries/NAME"; drawn photographs are kept here once made. */
  photos: Map<string, StoredPhoto>;
  nextId: { customerCare: number; failure: number; vehicle: number; photo: number };
}

function normaliseSeed(seed: SeedOptions = {}): Required<SeedOptions> {
  return {
    vehicles: seed.vehicles ?? 64,
    emptyStock: seed.emptyStock ?? false,
    galleryPhotos: seed.galleryPhotos ?? null,
    models: seed.models ?? 0,
  };
}

/** Lets every held answer go. */
export function releaseHeld(state: StandinState): number {
  const held = [...state.held];
  state.held.clear();
  for (const release of held) release();
  return held.length;
}

export function fillState(state: StandinState, seed?: SeedOptions): void {
  if (state.held) releaseHeld(state);
  state.seed = normaliseSeed(seed);
  state.lookups = makeLookups(state.seed.models);
  state.vehicles = seedVehicles(state.seed, state.lookups);
  state.merchants = seedMerchants();
  state.customerCares = seedCustomerCares();
  state.sessions = new Map();
  state.failures = [];
  state.held = new Set();
  state.requests = [];
  state.photos = new Map();
  state.nextId = {
    customerCare: Math.max(0, ...state.customerCares.map((c) => c.id)) + 1,
    failure: 1,
    vehicle: Math.max(0, ...state.vehicles.map((v) => v.id)) + 1,
    // above every seeded photograph id (vehicle id + 1000, vehicle id * 10 + k, a big gallery's)
    photo:
      Math.max(
        1000,
        ...state.vehicles.map((v) => Math.max(v.image.id, v.id * 10 + 9, ...v.gallery.map((g) => g.id))),
      ) + 1,
  };
}

export function newState(seed?: SeedOptions): StandinState {
  const state = {} as StandinState;
  fillState(state, seed);
  return state;
}
