import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { axeViolations, describeViolations } from "./axe";
import { type AppPage, openApp, STANDIN_URL, standinLogin } from "./harness";

// What the browser tests of the vehicle forms share: a signed-in start, the stand-in's records,
// and the drop-downs driven by their row titles.

export type Json = Record<string, unknown>;

export async function signedIn(kind: "merchant" | "customercare"): Promise<AppPage> {
  const { token, record } = await standinLogin(kind);
  const r = record as { payload: { merchant?: Json; customercare?: Json } };
  const store: Record<string, string> =
    kind === "merchant"
      ? {
          token,
          merchantId: String(r.payload.merchant?.id),
          merchantName: String(r.payload.merchant?.name),
          isLogin: "true",
        }
      : {
          token,
          type: "customercare",
          customerCareId: String(r.payload.customercare?.id),
          merchantId: String(r.payload.customercare?.parent_id),
          isLogin: "true",
        };
  return openApp({ store: { ...store, "user-data": JSON.stringify(record) } });
}

/** The records of the first page of a list, as the stand-in answers them now. */
export async function firstPage(kind: "merchant" | "customercare"): Promise<Json[]> {
  const { token } = await standinLogin(kind);
  const root = kind === "merchant" ? "api/merchants/vehicles/products" : "api/customer-care/products";
  const res = await fetch(`${STANDIN_URL}${root}?page=1`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/vnd.api+json" },
  });
  return ((await res.json()) as { payload: { data: Json[] } }).payload.data;
}

export async function record(kind: "merchant" | "customercare", id: unknown): Promise<Json> {
  const hit = (await firstPage(kind)).find((v) => v.id === id);
  assert.ok(hit, `vehicle ${id} on the first page`);
  return hit;
}

export const title = (o: unknown) => (o as { translate: { title: string }[] } | null)?.translate[0]?.title;

/** A drop-down, found by its row's title; its name then names the chosen option. */
export const dropDown = (page: Page, name: string) =>
  page.getByRole("button", { name: new RegExp(`^${name}( \\*)?(, |$)`) });

/** The search field of a long list's picker. */
export const pickerSearch = (page: Page, name: string) =>
  page.getByRole("combobox", { name: `Search ${name}`, exact: true });

/**
 * A tap on a drop-down: the tap lands on its shown text, which opens it like the field itself.
 * A short list opens its menu of radios, a long one its picker.
 */
export async function openDropDown(page: Page, name: string): Promise<void> {
  await dropDown(page, name).click({ force: true });
  await page.getByRole("radio").or(pickerSearch(page, name)).first().waitFor();
}

/** Opens a drop-down and picks one of its items; in a long list, found by typing it. */
export async function choose(page: Page, name: string, item: string): Promise<void> {
  await openDropDown(page, name);
  const search = pickerSearch(page, name);
  if (await search.isVisible()) {
    await search.pressSequentially(item);
    await page.getByRole("option", { name: item, exact: true }).first().click();
    await search.waitFor({ state: "detached" });
    return;
  }
  // two items may share a title; the first is the one the form records
  await page.getByRole("radio", { name: item, exact: true }).first().click();
  await page.getByRole("radio").first().waitFor({ state: "detached" });
}

/** A drop-down's message as a person meets it: its text, shown under the field, and its state. */
export async function dropDownMessage(
  page: Page,
  name: string,
): Promise<{ invalid: boolean; description: string; shownUnder: boolean }> {
  return dropDown(page, name).evaluate((button) => {
    const root = button.getRootNode() as Document | ShadowRoot;
    const ids = (button.getAttribute("aria-describedby") ?? "").split(" ").filter(Boolean);
    const described = ids.map((id) => root.getElementById(id)).filter((e): e is HTMLElement => e !== null);
    const field = (root instanceof ShadowRoot ? root.host : button).getBoundingClientRect();
    const shownUnder = described.some((e) => {
      const r = e.getBoundingClientRect();
      return (
        e.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        r.height > 4 &&
        r.top >= field.top + 40 &&
        r.left >= field.left &&
        r.right <= field.right
      );
    });
    return {
      invalid: button.getAttribute("aria-invalid") === "true",
      description: described.map((e) => e.textContent?.trim() ?? "").join(" "),
      shownUnder,
    };
  });
}

/** Waits until a field holds the text. */
export async function hasValue(field: Locator, value: string): Promise<void> {
  for (let k = 0; k < 50 && (await field.inputValue()) !== value; k++) await field.page().waitForTimeout(100);
  assert.equal(await field.inputValue(), value);
}

/** The message bar showing this text. */
export const message = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/**
 * axe-core's findings on a form, at its top and with its button in view (so that the colours of
 * the rows down there are judged too), as one readable text: empty when there are none.
 */
export async function formFindings(page: Page, button: string): Promise<string> {
  const lines: string[] = [];
  await page.getByRole("textbox", { name: "Title in English" }).scrollIntoViewIfNeeded();
  lines.push(describeViolations(await axeViolations(page)));
  await page.getByRole("button", { name: button }).scrollIntoViewIfNeeded();
  lines.push(describeViolations(await axeViolations(page)));
  return lines.filter(Boolean).join("\n");
}
