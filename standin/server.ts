import { randomBytes } from "node:crypto";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { createAdaptorServer } from "@hono/node-server";
import { type Context, Hono } from "hono";
import { cors } from "hono/cors";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { drawCar } from "./png";
import {
  BOOKED_ID,
  CODES,
  type CustomerCareAccount,
  DEMO_CUSTOMER_CARE,
  DEMO_MERCHANT,
  FEATURE_GROUPS,
  LOOKUP_NAMES,
  type LookupName,
  type LookupOption,
  type Lookups,
  type MerchantAccount,
  makeLookups,
  pictureOf,
  type SeedOptions,
  SOLD_ID,
  seedCustomerCares,
  seedMerchants,
  seedVehicles,
  type Vehicle,
} from "./seed";

export type { SeedOptions } from "./seed";

export const PAGE_SIZE = 10;
const LOG_LIMIT = 200;
const JSON_TYPE = "application/json; charset=utf-8";
const SUCCESS = "Request was successful";

const P = "/api/merchants/vehicles/products";
const PUBLIC = "/api/clients/vehicles/products";
const CARE = "/api/customer-care/products";

export interface Session {
  kind: "merchant" | "customercare";
  accountId: number;
  /** The merchant whose stock the session manages (the parent, for customer care). */
  merchantId: number;
}

export type AuthKind = "none" | "valid" | "invalid" | "null";

export interface RequestLogEntry {
  method: string;
  /** Without the leading "/", like the paths the app forms. */
  path: string;
  query: Record<string, string>;
  contentType: string | null;
  auth: AuthKind;
  /** The decoded JSON body with passwords masked; "[multipart]" or "[unreadable]" otherwise. */
  body: unknown;
  /** Filled in once the answer is made. */
  status: number | null;
}

export interface FailureRule {
  id: number;
  method: string | null;
  path: string;
  pattern: RegExp;
  /** null: answer normally after the delay. */
  status: number | null;
  /** null: until cleared. */
  remaining: number | null;
  body: unknown;
  rawBody: string | null;
  contentType: string | null;
  delayMs: number;
}

export interface StandinState {
  seed: Required<SeedOptions>;
  lookups: Lookups;
  vehicles: Vehicle[];
  merchants: MerchantAccount[];
  customerCares: CustomerCareAccount[];
  sessions: Map<string, Session>;
  failures: FailureRule[];
  requests: RequestLogEntry[];
  photos: Map<string, Uint8Array<ArrayBuffer>>;
  nextId: { customerCare: number; failure: number };
}

function normaliseSeed(seed: SeedOptions = {}): Required<SeedOptions> {
  return { vehicles: seed.vehicles ?? 64, emptyStock: seed.emptyStock ?? false };
}

function fillState(state: StandinState, seed?: SeedOptions): void {
  state.seed = normaliseSeed(seed);
  state.lookups = makeLookups();
  state.vehicles = seedVehicles(state.seed, state.lookups);
  state.merchants = seedMerchants();
  state.customerCares = seedCustomerCares();
  state.sessions = new Map();
  state.failures = [];
  state.requests = [];
  state.photos = new Map();
  state.nextId = { customerCare: Math.max(0, ...state.customerCares.map((c) => c.id)) + 1, failure: 1 };
}

function newState(seed?: SeedOptions): StandinState {
  const state = {} as StandinState;
  fillState(state, seed);
  return state;
}

// ---------- answers ----------

function send(c: Context, body: unknown, status = 200): Response {
  return c.body(JSON.stringify(body), status as ContentfulStatusCode, { "Content-Type": JSON_TYPE });
}

function ok(c: Context, payload: unknown, message: string | null = null): Response {
  return send(c, { status: SUCCESS, message, payload });
}

function fail(c: Context, status: number, message: string): Response {
  return send(c, { status: "error", message, payload: null }, status);
}

type Parsed = { ok: true; value: unknown } | { ok: false };

async function readJson(c: Context): Promise<Parsed> {
  const text = await c.req.text();
  if (text.trim() === "") return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask);
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = k === "password" || k === "password_confirmation" ? "***" : mask(v);
  }
  return out;
}

// ---------- records ----------

function find(state: StandinState, name: LookupName, id: number): LookupOption | null {
  return state.lookups[name].find((o) => o.id === id) ?? null;
}

function title(o: LookupOption | null): string | null {
  return o?.translate[0]?.title ?? null;
}

function textOption(id: number, text: string) {
  return { id, translate: [{ title: text, translate_id: id, locale: "en" }] };
}

function publicLink(origin: string, v: Vehicle): string {
  return `${origin}/vehicles/${v.slug}`;
}

/** A vehicle as the list, search and detail answers carry it. */
export function vehicleRecord(state: StandinState, v: Vehicle, origin: string): Record<string, unknown> {
  return {
    id: v.id,
    slug: v.slug,
    merchant_id: v.merchantId,
    translate: [
      { title: v.titleEn, translate_id: v.id, locale: "en" },
      { title: v.titleBn, translate_id: v.id, locale: "bn" },
    ],
    manufacture: v.manufacture,
    registration: title(find(state, "registrations", v.registrationId)),
    registration_id: v.registrationId,
    price: v.price,
    purchase_price: v.purchasePrice,
    fixed_price: v.fixedPrice,
    additional_price: v.additionalPrice,
    mileages: v.mileages,
    mileage: textOption(v.id, String(v.mileages)),
    engines: v.engines,
    engine_id: v.id,
    engine: textOption(v.id, String(v.engines)),
    engine_number: v.engineNumber,
    chassis_number: v.chassisNumber,
    code: v.code,
    video: v.video,
    image: { id: v.image.id, name: v.image.name },
    brand: find(state, "brands", v.brandId),
    carmodel: find(state, "models", v.modelId),
    edition: find(state, "editions", v.editionId),
    condition: find(state, "conditions", v.conditionId),
    transmission: find(state, "transmissions", v.transmissionId),
    fuel: find(state, "fuels", v.fuelId),
    skeleton: find(state, "skeletons", v.skeletonId),
    color: find(state, "colors", v.colorId),
    grade: find(state, "grades", v.gradeId),
    available: find(state, "availables", v.availableId),
    link: publicLink(origin, v),
    created_at: v.createdAt,
    updated_at: v.createdAt,
  };
}

function featureList(v: Vehicle) {
  return v.features.map((f) => {
    const group = FEATURE_GROUPS.find((g) => g.id === f.featureId);
    const detail = group?.details.find((d) => d.id === f.detailId) ?? null;
    return {
      id: f.id,
      vehicle_id: v.id,
      feature: { id: f.featureId, title: group?.title ?? null },
      detail: detail ? { id: detail.id, title: detail.title } : null,
    };
  });
}

function newestFirst(vs: Vehicle[]): Vehicle[] {
  return [...vs].sort((a, b) => b.id - a.id);
}

function pageNumber(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : 1;
}

function pageOf(records: unknown[], page: number, size: number) {
  const start = (page - 1) * size;
  const data = records.slice(start, start + size);
  return {
    current_page: page,
    data,
    per_page: size,
    total: records.length,
    last_page: Math.max(1, Math.ceil(records.length / size)),
    from: data.length ? start + 1 : null,
    to: data.length ? start + data.length : null,
  };
}

function matches(v: Vehicle, q: string): boolean {
  const needle = q.trim().toLowerCase();
  return v.titleEn.toLowerCase().includes(needle) || v.titleBn.toLowerCase().includes(needle);
}

// ---------- app ----------

export interface StandinAppOptions {
  seed?: SeedOptions;
  /** One line per answered request (method, path, status); never bodies or headers. */
  log?: (line: string) => void;
}

export function createStandinApp(options: StandinAppOptions = {}): { app: Hono; state: StandinState } {
  const state = newState(options.seed);
  const app = new Hono({ strict: false });

  const sessionOf = (header: string | undefined): { auth: AuthKind; session: Session | null } => {
    if (header === undefined) return { auth: "none", session: null };
    const m = /^Bearer\s+(.*)$/i.exec(header);
    const token = m?.[1]?.trim();
    if (!token) return { auth: "invalid", session: null };
    if (token === "null") return { auth: "null", session: null };
    const session = state.sessions.get(token) ?? null;
    return { auth: session ? "valid" : "invalid", session };
  };

  const newToken = (session: Session): string => {
    const token = randomBytes(24).toString("base64url");
    state.sessions.set(token, session);
    return token;
  };

  const dropSessions = (test: (s: Session) => boolean) => {
    for (const [token, s] of state.sessions) if (test(s)) state.sessions.delete(token);
  };

  type Authed = (c: Context, s: Session) => Response | Promise<Response>;
  const authed = (handler: Authed) => (c: Context) => {
    const { session } = sessionOf(c.req.header("authorization"));
    return session ? handler(c, session) : fail(c, 401, "Unauthenticated.");
  };

  const origin = (c: Context) => new URL(c.req.url).origin;
  const records = (c: Context, vs: Vehicle[]) =>
    newestFirst(vs).map((v) => vehicleRecord(state, v, origin(c)));
  const stockOf = (merchantId: number) => state.vehicles.filter((v) => v.merchantId === merchantId);
  const vehicleById = (idText: string | undefined) =>
    idText !== undefined && /^\d+$/.test(idText)
      ? state.vehicles.find((v) => v.id === Number(idText))
      : undefined;
  const ownVehicle = (s: Session, idText: string | undefined) => {
    const v = vehicleById(idText);
    return v && v.merchantId === s.merchantId ? v : undefined;
  };

  app.use(
    "*",
    cors({
      origin: "*",
      allowHeaders: ["Authorization", "Content-Type", "Accept"],
      allowMethods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
      maxAge: 600,
    }),
  );

  // Request log and injected failures. Control calls and preflights stay out of both.
  app.use("*", async (c, next) => {
    const path = c.req.path.replace(/^\/+/, "");
    if (c.req.method === "OPTIONS" || path.startsWith("__control")) return next();
    const contentType = c.req.header("content-type") ?? null;
    let body: unknown = null;
    if (contentType?.toLowerCase().startsWith("multipart/")) body = "[multipart]";
    else if (c.req.method !== "GET" && c.req.method !== "HEAD") {
      const parsed = await readJson(c);
      body = parsed.ok ? (mask(parsed.value) ?? null) : "[unreadable]";
    }
    const entry: RequestLogEntry = {
      method: c.req.method,
      path,
      query: c.req.query(),
      contentType,
      auth: sessionOf(c.req.header("authorization")).auth,
      body,
      status: null,
    };
    state.requests.push(entry);
    if (state.requests.length > LOG_LIMIT) state.requests.splice(0, state.requests.length - LOG_LIMIT);

    const rule = state.failures.find(
      (r) => (r.method === null || r.method === c.req.method) && r.pattern.test(path),
    );
    if (rule) {
      if (rule.remaining !== null && --rule.remaining <= 0)
        state.failures.splice(state.failures.indexOf(rule), 1);
      if (rule.delayMs > 0) await new Promise((r) => setTimeout(r, rule.delayMs));
    }
    if (rule && rule.status !== null) {
      const status = rule.status;
      const res = [204, 205, 304].includes(status)
        ? c.body(null, status as ContentfulStatusCode)
        : c.body(
            rule.rawBody ??
              JSON.stringify(rule.body ?? { status: "error", message: `Injected failure ${status}` }),
            status as ContentfulStatusCode,
            { "Content-Type": rule.contentType ?? JSON_TYPE },
          );
      entry.status = status;
      options.log?.(`${entry.method} /${path} ${status} (injected)`);
      return res;
    }
    await next();
    entry.status = c.res.status;
    options.log?.(`${entry.method} /${path} ${entry.status}`);
  });

  // ---------- accounts ----------

  const credentials = async (c: Context) => {
    const parsed = await readJson(c);
    if (!parsed.ok || !isRecord(parsed.value)) return null;
    const { mobile, password } = parsed.value;
    return typeof mobile === "string" && typeof password === "string" ? { mobile, password } : null;
  };

  const merchantJson = (m: MerchantAccount) => ({
    id: m.id,
    name: m.name,
    email: m.email,
    email_verified_at: null,
    mobile: m.mobile,
    mobile_verified_at: m.createdAt,
    status: 1,
    merchant_type: "dealer",
    created_at: m.createdAt,
    updated_at: m.createdAt,
    merchant_info: { id: m.id, merchant_id: m.id, company_name: m.companyName, address: "Tejgaon, Dhaka" },
  });

  const careJson = (cc: CustomerCareAccount) => ({
    id: cc.id,
    parent_id: cc.parentId,
    name: cc.name,
    mobile: cc.mobile,
    created_at: cc.createdAt,
    updated_at: cc.createdAt,
  });

  app.post("/api/merchant/auth/login", async (c) => {
    const cred = await credentials(c);
    if (!cred) return fail(c, 422, "The mobile and password fields are required.");
    const m = state.merchants.find((x) => x.mobile === cred.mobile && x.password === cred.password);
    if (!m) return fail(c, 401, "Mobile number or password does not match.");
    const token = newToken({ kind: "merchant", accountId: m.id, merchantId: m.id });
    return ok(c, { merchant: merchantJson(m), token });
  });

  app.post("/api/customer-care/auth/login", async (c) => {
    const cred = await credentials(c);
    if (!cred) return fail(c, 422, "The mobile and password fields are required.");
    const cc = state.customerCares.find((x) => x.mobile === cred.mobile && x.password === cred.password);
    if (!cc) return fail(c, 401, "Mobile number or password does not match.");
    const token = newToken({ kind: "customercare", accountId: cc.id, merchantId: cc.parentId });
    return ok(c, { customercare: careJson(cc), token });
  });

  app.post(
    "/api/customer-care/auth/register",
    authed(async (c, s) => {
      if (s.kind !== "merchant") return fail(c, 403, "Only a merchant creates customer care accounts.");
      const parsed = await readJson(c);
      const b = parsed.ok && isRecord(parsed.value) ? parsed.value : {};
      const filled = (v: unknown): v is string => typeof v === "string" && v.trim() !== "";
      if (!filled(b.name) || !filled(b.mobile) || !filled(b.password)) {
        return fail(c, 422, "The name, mobile and password fields are required.");
      }
      if (state.customerCares.some((x) => x.mobile === b.mobile)) {
        return fail(c, 422, "The mobile has already been taken.");
      }
      const cc: CustomerCareAccount = {
        id: state.nextId.customerCare++,
        parentId: s.merchantId,
        name: b.name,
        mobile: b.mobile,
        password: b.password,
        createdAt: new Date().toISOString(),
      };
      state.customerCares.push(cc);
      return ok(c, { customercare: careJson(cc) }, "Customer care created");
    }),
  );

  app.delete(
    "/api/merchant/auth/delete/:id",
    authed((c, s) => {
      const id = Number(c.req.param("id"));
      const m = state.merchants.find((x) => String(x.id) === c.req.param("id"));
      if (!m) return fail(c, 404, "Merchant not found.");
      if (s.kind !== "merchant" || s.accountId !== id) return fail(c, 403, "This account is not yours.");
      state.merchants = state.merchants.filter((x) => x !== m);
      state.customerCares = state.customerCares.filter((x) => x.parentId !== id);
      // the stock stays listed publicly; only the account and its staff go
      dropSessions((x) => x.merchantId === id);
      return ok(c, null, "Account deleted");
    }),
  );

  app.delete(
    "/api/customer-care/auth/delete/:id",
    authed((c, s) => {
      const cc = state.customerCares.find((x) => String(x.id) === c.req.param("id"));
      if (!cc) return fail(c, 404, "Customer care not found.");
      const own = s.kind === "customercare" && s.accountId === cc.id;
      const parent = s.kind === "merchant" && s.accountId === cc.parentId;
      if (!own && !parent) return fail(c, 403, "This account is not yours.");
      state.customerCares = state.customerCares.filter((x) => x !== cc);
      dropSessions((x) => x.kind === "customercare" && x.accountId === cc.id);
      return ok(c, null, "Account deleted");
    }),
  );

  // ---------- lists and search ----------

  const listAnswer = (c: Context, vs: Vehicle[]) =>
    ok(c, pageOf(records(c, vs), pageNumber(c.req.query("page")), PAGE_SIZE));

  // The app sends no page with a search, so every match comes at once unless a page is asked for.
  const searchAnswer = (c: Context, vs: Vehicle[]) => {
    const found = records(
      c,
      vs.filter((v) => matches(v, c.req.query("search") ?? "")),
    );
    const page = c.req.query("page");
    return ok(
      c,
      page === undefined
        ? pageOf(found, 1, Math.max(1, found.length))
        : pageOf(found, pageNumber(page), PAGE_SIZE),
    );
  };

  // Merchants and their customer-care staff read the same stock at their own paths.
  for (const root of [P, CARE]) {
    app.get(
      root,
      authed((c, s) => listAnswer(c, stockOf(s.merchantId))),
    );
    app.get(
      `${root}/search`,
      authed((c, s) => searchAnswer(c, stockOf(s.merchantId))),
    );
  }
  app.get(PUBLIC, (c) => listAnswer(c, state.vehicles));
  app.get(`${PUBLIC}/search`, (c) => searchAnswer(c, state.vehicles));

  // ---------- detail and features ----------

  const detailAnswer = (c: Context) => {
    const v = vehicleById(c.req.param("id"));
    if (!v) return fail(c, 404, "Vehicle not found.");
    const gallery = v.gallery.map((g) => ({ id: g.id, name: g.name, vehicle_id: v.id }));
    return ok(c, { ...vehicleRecord(state, v, origin(c)), gallery }, publicLink(origin(c), v));
  };
  const featuresAnswer = (c: Context) => {
    const v = vehicleById(c.req.param("id"));
    return v ? ok(c, featureList(v)) : fail(c, 404, "Vehicle not found.");
  };

  app.get(
    `${P}/features/:id`,
    authed((c) => featuresAnswer(c)),
  );
  app.get(
    `${P}/:id/detail`,
    authed((c) => detailAnswer(c)),
  );
  app.get(`${PUBLIC}/features/:id`, featuresAnswer);
  app.get(`${PUBLIC}/:id/detail`, detailAnswer);

  // ---------- status, availability, prices, deletion ----------

  app.get(
    `${P}/availables`,
    authed((c) => ok(c, state.lookups.availables)),
  );

  const setAvailability = (required: number | null) =>
    authed(async (c, s) => {
      const v = ownVehicle(s, c.req.param("id"));
      if (!v) return fail(c, 404, "Vehicle not found.");
      const parsed = await readJson(c);
      const id = parsed.ok && isRecord(parsed.value) ? parsed.value.available_id : undefined;
      if (
        typeof id !== "number" ||
        !find(state, "availables", id) ||
        (required !== null && id !== required)
      ) {
        return fail(c, 422, "The selected available id is invalid.");
      }
      v.availableId = id;
      return ok(c, vehicleRecord(state, v, origin(c)), "Vehicle updated");
    });

  app.put(`${P}/:id/update/booked`, setAvailability(BOOKED_ID));
  app.put(`${P}/:id/update/sold`, setAvailability(SOLD_ID));
  app.put(`${P}/:id/available`, setAvailability(null));

  // Prices arrive as the typed texts; an emptied purchase or fixed price clears it.
  app.put(
    `${P}/:id/update`,
    authed(async (c, s) => {
      const v = ownVehicle(s, c.req.param("id"));
      if (!v) return fail(c, 404, "Vehicle not found.");
      const parsed = await readJson(c);
      if (!parsed.ok || !isRecord(parsed.value)) return fail(c, 422, "A JSON object is expected.");
      const b = parsed.value;
      const amount = (value: unknown): number | null | "bad" => {
        if (typeof value === "number") return Number.isInteger(value) && value >= 0 ? value : "bad";
        if (typeof value !== "string") return "bad";
        if (value.trim() === "") return null;
        return /^\d+$/.test(value.trim()) ? Number(value.trim()) : "bad";
      };
      const changes: Partial<Pick<Vehicle, "price" | "purchasePrice" | "fixedPrice">> = {};
      for (const [key, field] of [
        ["price", "price"],
        ["purchase_price", "purchasePrice"],
        ["fixed_price", "fixedPrice"],
      ] as const) {
        if (!(key in b)) continue;
        const n = amount(b[key]);
        if (n === "bad" || (field === "price" && n === null))
          return fail(c, 422, `The ${key} must be a whole number.`);
        changes[field] = n as number;
      }
      if (Object.keys(changes).length === 0) return fail(c, 422, "Nothing to update.");
      Object.assign(v, changes);
      return ok(c, vehicleRecord(state, v, origin(c)), "Vehicle updated");
    }),
  );

  app.delete(
    `${P}/:id`,
    authed((c, s) => {
      const v = ownVehicle(s, c.req.param("id"));
      if (!v) return fail(c, 404, "Vehicle not found.");
      state.vehicles = state.vehicles.filter((x) => x !== v);
      return ok(c, null, "Vehicle deleted");
    }),
  );

  // ---------- lookup lists ----------

  app.get(
    "/api/merchants/vehicles/codes",
    authed((c) => ok(c, [{ id: 1, code: CODES.map((code, k) => ({ id: k + 1, code })) }])),
  );
  for (const name of LOOKUP_NAMES) {
    if (name === "availables") continue;
    app.get(
      `/api/merchants/vehicles/${name}`,
      authed((c) => ok(c, state.lookups[name])),
    );
  }

  // ---------- photographs and the public page ----------

  const photo = (c: Context, key: string, draw: () => Uint8Array<ArrayBuffer> | null) => {
    let png = state.photos.get(key);
    if (!png) {
      const made = draw();
      if (!made) return fail(c, 404, "No such photograph.");
      png = made;
      state.photos.set(key, png);
    }
    return c.body(png, 200, { "Content-Type": "image/png", "Cache-Control": "no-cache" });
  };

  app.get("/storage/vehicles/:name", (c) => {
    const name = c.req.param("name");
    return photo(c, `vehicles/${name}`, () => {
      const v = state.vehicles.find((x) => x.image.name === name);
      return v ? new Uint8Array(drawCar(pictureOf(v, 0))) : null;
    });
  });

  app.get("/storage/galleries/:name", (c) => {
    const name = c.req.param("name");
    return photo(c, `galleries/${name}`, () => {
      for (const v of state.vehicles) {
        const k = v.gallery.findIndex((g) => g.name === name);
        if (k >= 0) return new Uint8Array(drawCar(pictureOf(v, k + 1)));
      }
      return null;
    });
  });

  app.get("/vehicles/:slug", (c) => {
    const v = state.vehicles.find((x) => x.slug === c.req.param("slug"));
    if (!v)
      return c.html("<!doctype html><title>Not found</title><p>This vehicle is no longer listed.</p>", 404);
    const esc = (t: string) => t.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
    return c.html(
      `<!doctype html><meta charset="utf-8"><title>${esc(v.titleEn)}</title>` +
        `<h1>${esc(v.titleEn)}</h1><h2>${esc(v.titleBn)}</h2><p>BDT ${v.price}</p>` +
        `<img src="/storage/vehicles/${esc(v.image.name)}" alt="${esc(v.titleEn)}">`,
    );
  });

  // The app's reachability check asks the root; any answer will do, a 200 keeps consoles quiet.
  app.get("/", (c) => ok(c, null, "Velto Zanmo stand-in"));

  // ---------- test controls ----------

  app.post("/__control/reset", async (c) => {
    const parsed = await readJson(c);
    const b =
      parsed.ok && isRecord(parsed.value)
        ? parsed.value
        : parsed.ok && parsed.value === undefined
          ? {}
          : null;
    const vehicles = b?.vehicles;
    const emptyStock = b?.emptyStock;
    if (
      !b ||
      (vehicles !== undefined &&
        !(Number.isInteger(vehicles) && (vehicles as number) >= 0 && (vehicles as number) <= 1000)) ||
      (emptyStock !== undefined && typeof emptyStock !== "boolean")
    ) {
      return send(
        c,
        { status: "error", message: "Expected { vehicles?: 0..1000, emptyStock?: boolean }" },
        400,
      );
    }
    fillState(state, {
      vehicles: vehicles as number | undefined,
      emptyStock: emptyStock as boolean | undefined,
    });
    return send(c, { status: "ok", seed: state.seed });
  });

  app.post("/__control/fail", async (c) => {
    const parsed = await readJson(c);
    const b = parsed.ok && isRecord(parsed.value) ? parsed.value : null;
    const bad = (message: string) => send(c, { status: "error", message }, 400);
    if (!b || typeof b.path !== "string") return bad("Expected { path: string, status: number, ... }");
    let pattern: RegExp;
    try {
      pattern = new RegExp(b.path);
    } catch {
      return bad("path is not a regular expression");
    }
    const status = b.status;
    const delayMs = b.delayMs ?? 0;
    const times = b.times;
    if (
      status !== undefined &&
      !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
    ) {
      return bad("status must be a whole number from 200 to 599");
    }
    if (typeof delayMs !== "number" || delayMs < 0) return bad("delayMs must be a number of milliseconds");
    if (status === undefined && delayMs === 0) return bad("status (or delayMs) is required");
    if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1))
      return bad("times must be 1 or more");
    if (b.method !== undefined && typeof b.method !== "string") return bad("method must be a text");
    const rule: FailureRule = {
      id: state.nextId.failure++,
      method: typeof b.method === "string" ? b.method.toUpperCase() : null,
      path: b.path,
      pattern,
      status: (status as number | undefined) ?? null,
      remaining: (times as number | undefined) ?? null,
      body: b.body,
      rawBody: typeof b.rawBody === "string" ? b.rawBody : null,
      contentType: typeof b.contentType === "string" ? b.contentType : null,
      delayMs,
    };
    state.failures.push(rule);
    return send(c, { status: "ok", id: rule.id });
  });

  app.post("/__control/clear-failures", (c) => {
    const cleared = state.failures.length;
    state.failures = [];
    return send(c, { status: "ok", cleared });
  });

  app.get("/__control/requests", (c) => send(c, state.requests));

  app.post("/__control/clear-requests", (c) => {
    state.requests = [];
    return send(c, { status: "ok" });
  });

  app.get("/__control/accounts", (c) => send(c, demoAccounts(state)));

  app.notFound((c) => fail(c, 404, `No route for ${c.req.method} ${c.req.path}`));
  app.onError((err, c) => fail(c, 500, err.message));

  return { app, state };
}

/** The demo credentials, and which accounts exist now (without their passwords). */
export function demoAccounts(state: StandinState) {
  return {
    merchant: {
      id: DEMO_MERCHANT.id,
      name: DEMO_MERCHANT.name,
      companyName: DEMO_MERCHANT.companyName,
      mobile: DEMO_MERCHANT.mobile,
      typedMobile: DEMO_MERCHANT.typedMobile,
      password: DEMO_MERCHANT.password,
      exists: state.merchants.some((m) => m.id === DEMO_MERCHANT.id),
    },
    customercare: {
      id: DEMO_CUSTOMER_CARE.id,
      parentId: DEMO_CUSTOMER_CARE.parentId,
      name: DEMO_CUSTOMER_CARE.name,
      mobile: DEMO_CUSTOMER_CARE.mobile,
      password: DEMO_CUSTOMER_CARE.password,
      exists: state.customerCares.some((x) => x.id === DEMO_CUSTOMER_CARE.id),
    },
    merchants: state.merchants.map((m) => ({ id: m.id, name: m.name, mobile: m.mobile })),
    customercares: state.customerCares.map((x) => ({
      id: x.id,
      parentId: x.parentId,
      name: x.name,
      mobile: x.mobile,
    })),
  };
}

export interface StartOptions {
  port?: number;
  host?: string;
  seed?: SeedOptions;
  /** No line per request. */
  quiet?: boolean;
}

export async function startStandin(
  options: StartOptions = {},
): Promise<{ url: string; close(): Promise<void>; state: StandinState }> {
  const host = options.host ?? "127.0.0.1";
  const { app, state } = createStandinApp({
    seed: options.seed,
    log: options.quiet ? undefined : (line) => console.log(line),
  });
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(":") ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}/`,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}
