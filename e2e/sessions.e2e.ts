import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import type { Page } from "playwright-core";
import {
  type AppPage,
  loggedRequests,
  openApp,
  readStore,
  resetStandin,
  screenshot,
  standin,
  standinLogin,
  useBrowser,
} from "./harness";
import { stockOf, titleOf } from "./stock";

useBrowser();

const CARE = { mobile: "01811000000", password: "care1234" };
const GENERATE = "Generate PDF Stock List";
/**
 * The labels are matched exactly, because the link label is the beginning of the photo label and a
 * looser match would find both rows.
 */
const ROWS = {
  link: "Taka, Link, Details",
  photo: "Taka, Link, Details, Image",
  all: "All Images (শুধু ছবি)",
} as const;

/**
 * Runs in the page before the app: a share sheet that keeps what it got, and a record of every
 * object address made and revoked.
 */
function watchHandOvers(): void {
  // The last test turns this function into source text with toString, so its body may use only
  // browser globals and its own variables, nothing from this module.
  const w = window as unknown as {
    __shared: unknown[];
    __made: { url: string; type: string }[];
    __revoked: string[];
  };
  w.__shared = [];
  w.__made = [];
  w.__revoked = [];
  // An own property hides the one inherited from Navigator.prototype. It must stay configurable:
  // in the last test noShareSheet defines the same names again, which would throw otherwise.
  Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
  Object.defineProperty(navigator, "share", {
    configurable: true,
    // Resolves at once, so to the app each share succeeds. Only the file names are kept; a share
    // of text alone records files as undefined.
    value: async (data: { text?: string; files?: File[] }) => {
      w.__shared.push({ text: data.text, files: data.files?.map((f) => f.name) });
    },
  });
  // The originals are taken before the replacements below go in, since those still call them: the
  // addresses are real and really revoked.
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (o: Blob | MediaSource) => {
    const url = create(o);
    // A MediaSource has no type, so it is recorded with an empty one and the later startsWith
    // checks still have a string to work on.
    w.__made.push({ url, type: o instanceof Blob ? o.type : "" });
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    w.__revoked.push(url);
    revoke(url);
  };
}

/** A browser without a share sheet: the app's own sheet shows the photographs from their object addresses. */
function noShareSheet(): void {
  // Deleting from the prototype is not enough when an earlier script has set an own property, as
  // watchHandOvers does; the own undefined value replaces that too.
  for (const name of ["share", "canShare"]) {
    delete (Navigator.prototype as unknown as Record<string, unknown>)[name];
    Object.defineProperty(navigator, name, { configurable: true, value: undefined });
  }
}

/**
 * The array is copied out of the page, so a result does not grow when more is shared later; call
 * it again for a fresh look.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);

async function merchantStore(): Promise<Record<string, string>> {
  const { token, merchant: m, record } = await standinLogin("merchant");
  assert.ok(m);
  const info = (m as { merchant_info?: { company_name?: string } }).merchant_info;
  return {
    token,
    merchantId: String(m.id),
    merchantName: info?.company_name ?? m.name,
    mobileNumber: m.mobile,
    isLogin: "true",
    "user-data": JSON.stringify(record),
  };
}

/** Waits until the stand-in has seen a request whose path matches. */
async function requested(path: RegExp): Promise<void> {
  // Tries 100 times with 100 ms between, so it gives up after ten seconds or a little more. The
  // whole log is searched, so a matching request made before the call counts as well.
  for (let i = 0; i < 100; i++) {
    if ((await loggedRequests()).some((r) => path.test(r.path))) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no request for ${path}`);
}

/**
 * Logged paths have no leading slash, which is why patterns here can begin with ^storage.
 */
const requestsFor = async (path: RegExp) => (await loggedRequests()).filter((r) => path.test(r.path));

/**
 * Returns only when the app has announced the sign-out. The last test reads the revocations
 * straight after this, so they have to be done by then.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await page.getByRole("button", { name: "Merchent Logout", exact: true }).click();
  await page.getByRole("button", { name: "Yes", exact: true }).click();
  await page.getByRole("status").filter({ hasText: "Successfully Logout" }).waitFor();
}

/** From the merchant sign-in screen into the customer-care shell. */
async function careSignsIn(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Customer Care Login" }).click();
  await page.getByLabel("Phone Number", { exact: true }).fill(CARE.mobile);
  await page.getByLabel("Password", { exact: true }).fill(CARE.password);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByText("Login Success !!!!").waitFor();
  // The new session's list is on screen before a caller releases the held answer, so that answer
  // really arrives in another session.
  await page.getByRole("article").first().waitFor();
}

/**
 * Resolves when the menu has gone, not when the share is finished; the tests rely on this to act
 * while the share is still waiting for an answer.
 */
async function tapShareRow(page: Page, title: string, row: keyof typeof ROWS): Promise<void> {
  const card = page.getByRole("article", { name: title }).first();
  await card.getByRole("button", { name: "Share" }).click();
  const menu = page.getByRole("menu", { name: "Share" });
  await menu.getByRole("menuitem", { name: ROWS[row], exact: true }).click();
  await menu.waitFor({ state: "detached" });
}

/** A vehicle of the merchant's first page with a gallery of at least `n`, and its gallery. */
async function withGallery(token: string, n: number) {
  const stock = await stockOf("api/merchants/vehicles/products?page=1", token);
  for (const v of stock.records) {
    const gallery = await stock.gallery(v.id);
    if (gallery.length >= n) {
      // The look-ups above are requests too. Clearing the log here leaves only the app's own
      // requests for the tests to count.
      await standin("__control/clear-requests", {});
      return { v, gallery };
    }
  }
  throw new Error(`no vehicle with ${n} photographs`);
}

/**
 * Set by each test and closed in afterEach, so the browser page goes away even when an assertion
 * fails.
 */
let app: AppPage;

beforeEach(async () => {
  await resetStandin({ vehicles: 50 });
  await standin("__control/clear-failures", {});
});
afterEach(async () => {
  await standin("__control/clear-failures", {});
  await app?.close();
});

describe("work of one session never finishes in another", () => {
  // Each pair names a menu row and the answer held back during it: the link row waits for the
  // features, All Images for its first photograph.
  for (const [row, held] of [
    ["link", "features"],
    ["all", "photograph"],
  ] as const) {
    test(`a share (${ROWS[row]}) whose ${held} answer comes after sign-out and another sign-in hands nothing over`, async () => {
      const store = await merchantStore();
      const { v, gallery } = await withGallery(store.token, 3);
      const path = held === "features" ? `features/${v.id}$` : `^storage/galleries/${gallery[0]}$`;
      // Set before the app opens so that the first matching request is the one held; with times at
      // 1, later ones are answered as usual.
      await standin("__control/fail", { path, hang: true, times: 1 });
      app = await openApp({ store, init: watchHandOvers });
      const { page } = app;
      await page
        .getByRole("article", { name: titleOf(v) })
        .first()
        .waitFor();
      await tapShareRow(page, titleOf(v), row);
      // Only now is the share known to be under way. Signing out sooner could stop it before it
      // had asked for anything, and the test would prove little.
      await requested(new RegExp(path));

      await signOut(page);
      await careSignsIn(page);
      await standin("__control/release", {});
      // Something that must not happen cannot be waited for, so a fixed pause gives late work the
      // time to show itself.
      await page.waitForTimeout(1500);

      assert.deepEqual(await shared(page), [], "nothing went to the share sheet");
      assert.equal(await page.getByRole("dialog", { name: "Share" }).count(), 0);
      // It stopped where it was: no link fetched after the features, no photograph after the first.
      assert.equal((await requestsFor(new RegExp(`/${v.id}/detail$`))).length, held === "features" ? 0 : 1);
      // With the features held, both counts are 0. With the first photograph held, there is one
      // detail request and one photograph, although the gallery has at least three.
      assert.equal((await requestsFor(/^storage\/galleries\//)).length, held === "photograph" ? 1 : 0);
      assert.equal(await readStore(page, "type"), "customercare");
      assert.deepEqual(
        app.console.filter((l) => /^Error: /.test(l)),
        [],
      );
      // This line in the console shows that the share noticed the change and stopped, rather than
      // never having run. If it is missing, the whole console is printed.
      assert.ok(
        app.console.some((l) => l.startsWith("Share given up")),
        app.console.join("\n"),
      );
    });
  }

  test("All Images stops when its list is left: no photograph is asked for after", async () => {
    const store = await merchantStore();
    const { v, gallery } = await withGallery(store.token, 4);
    // Holding the second of at least four photographs means one has already arrived, one is on its
    // way, and two or more are left that must not be asked for.
    await standin("__control/fail", { path: `^storage/galleries/${gallery[1]}$`, hang: true, times: 1 });
    app = await openApp({ store, init: watchHandOvers });
    const { page } = app;
    // The share has to start from the double-column list, because switching tabs below is what
    // takes that list away.
    await page.getByRole("tab", { name: "Double Screen", selected: true }).waitFor();
    await tapShareRow(page, titleOf(v), "all");
    await requested(new RegExp(`^storage/galleries/${gallery[1]}$`));

    // The other tab: the double-column list, and the cards that share from it, are gone.
    await page.getByRole("tab", { name: "Single Screen" }).click();
    await page.getByRole("tab", { name: "Single Screen", selected: true }).waitFor();
    await standin("__control/release", {});
    await page.waitForTimeout(1500);
    // Compares paths and order: the first photograph, then the held one, and nothing beyond.
    assert.deepEqual(
      (await requestsFor(/^storage\/galleries\//)).map((r) => r.path),
      [`storage/galleries/${gallery[0]}`, `storage/galleries/${gallery[1]}`],
    );
    assert.deepEqual(await shared(page), []);
    assert.equal(await page.getByRole("status").count(), 0, "nothing to tell");
    // The photograph it had written went with it.
    const photos = await page.evaluate(() =>
      (window as unknown as { __made: { url: string; type: string }[]; __revoked: string[] }).__made.filter(
        (m) => m.type.startsWith("image/"),
      ),
    );
    const revoked = await page.evaluate(() => (window as unknown as { __revoked: string[] }).__revoked);
    // The length is checked as well because every is true for an empty list, which would pass
    // without any photograph having been made.
    assert.ok(
      photos.length >= 1 && photos.every((p) => revoked.includes(p.url)),
      "its photographs were let go",
    );
    await screenshot(page, "sessions-all-images-left");
  });

  for (const after of ["back", "sign-out and another sign-in"] as const) {
    test(`a stock list whose answer comes after ${after} opens no PDF`, async () => {
      const store = await merchantStore();
      await standin("__control/fail", { path: "stocklist$", hang: true, times: 1 });
      app = await openApp({ store, init: watchHandOvers });
      const { page, context } = app;
      // Counts new tabs and downloads together. The listeners are attached before the list is
      // asked for, and the app's own page is already open, so it is not counted.
      let opened = 0;
      context.on("page", () => opened++);
      page.on("download", () => opened++);
      await page.getByRole("button", { name: "Stock List", exact: true }).click();
      await page.waitForFunction(() =>
        [...document.querySelectorAll("button[aria-pressed]")].every(
          (b) => !(b as HTMLButtonElement).disabled,
        ),
      );
      await page.getByRole("button", { name: GENERATE }).click();
      // The busy label and the logged request together show that the work is in progress before
      // the test leaves the screen.
      await page.getByRole("button", { name: "Generating PDF Stock List…" }).waitFor();
      await requested(/stocklist$/);

      await page.goBack();
      await page.getByRole("button", { name: "Stock List", exact: true }).waitFor();
      if (after !== "back") {
        await signOut(page);
        await careSignsIn(page);
      }
      await standin("__control/release", {});
      await page.waitForTimeout(2000);
      assert.equal(opened, 0, "no PDF opened, no download");
      // A PDF that was built but not shown would escape the counter above; its object address
      // would still be recorded here.
      assert.deepEqual(
        await page.evaluate(() =>
          (window as unknown as { __made: { type: string }[] }).__made.filter(
            (m) => m.type === "application/pdf",
          ),
        ),
        [],
        "no PDF made",
      );
      // Filtered by its text because the sign-out message is a status too and may still be
      // showing.
      assert.equal(await page.getByRole("status").filter({ hasText: /stock/i }).count(), 0, "nothing told");

      if (after === "back") {
        // The merchant can make one again at once.
        await page.getByRole("button", { name: "Stock List", exact: true }).click();
        // The wait for the new tab starts before the click, or a tab that opens quickly would be
        // missed. The single hang is used up, so this answer comes normally.
        const [tab] = await Promise.all([
          context.waitForEvent("page"),
          page.getByRole("button", { name: GENERATE }).click(),
        ]);
        await tab.close();
      }
    });
  }

  test("after sign-out no photograph or PDF of the session can be read", async () => {
    const store = await merchantStore();
    const { v, gallery } = await withGallery(store.token, 2);
    // Both functions become one script that calls them in turn. The order matters: noShareSheet
    // must run second to take away the share function that watchHandOvers installs.
    app = await openApp({ store, init: `(${watchHandOvers.toString()})(); (${noShareSheet.toString()})();` });
    const { page, context } = app;

    // Photographs shared through the app's own sheet, and a PDF opened in a tab.
    await tapShareRow(page, titleOf(v), "all");
    const sheet = page.getByRole("dialog", { name: "Share" });
    await sheet.waitFor();
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await sheet.getByRole("button", { name: "Close" }).click();
    await sheet.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Stock List", exact: true }).click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll("button[aria-pressed]")].every((b) => !(b as HTMLButtonElement).disabled),
    );
    const [tab] = await Promise.all([
      context.waitForEvent("page"),
      page.getByRole("button", { name: GENERATE }).click(),
    ]);
    await tab.close();
    await page.goBack();

    const made = await page.evaluate(
      () => (window as unknown as { __made: { url: string; type: string }[] }).__made,
    );
    // At least as many, not exactly as many, since the app may make object addresses for other
    // pictures.
    assert.ok(made.filter((m) => m.type.startsWith("image/")).length >= gallery.length, JSON.stringify(made));
    assert.ok(made.some((m) => m.type === "application/pdf"));
    /** Whether each address still shows a picture (a PDF never does; its address counts by its revocation). */
    const loads = (urls: string[]) =>
      page.evaluate(
        (list) =>
          Promise.all(
            list.map(
              (u) =>
                new Promise<boolean>((resolve) => {
                  // Resolves on error as well as on load and never rejects, so Promise.all gives
                  // one boolean per address, in the order of the list.
                  const img = new Image();
                  img.onload = () => resolve(true);
                  img.onerror = () => resolve(false);
                  img.src = u;
                }),
            ),
          ),
        urls,
      );
    const photoUrls = made.filter((m) => m.type.startsWith("image/")).map((m) => m.url);
    const stillShown = await loads(photoUrls);
    // Some is enough, as earlier addresses may already be revoked. Without this check, the final
    // all-false result could also mean that the pictures never loaded.
    assert.ok(stillShown.some(Boolean), "the latest photographs are readable before sign-out");

    await signOut(page);
    const revoked = await page.evaluate(() => (window as unknown as { __revoked: string[] }).__revoked);
    assert.deepEqual(
      made.filter((m) => !revoked.includes(m.url)),
      [],
      "every object address the session made is revoked",
    );
    // Checks the effect as well as the call: two photographs, for example, must give [false,
    // false].
    assert.deepEqual(
      await loads(photoUrls),
      photoUrls.map(() => false),
      "no photograph can be read",
    );
  });
});
