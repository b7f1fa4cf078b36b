/*
 * Checks that the record a card was drawn with reaches the details page, the menu's screens, the
 * menu handler and the share handler as the very same object. The identity checks use toBe, so an
 * equal copy would fail. The first group renders cards and clicks; the last two call detailsPrice,
 * initialPriceFields and initialAdvanceFields directly to pin what the screens make of such a
 * record.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { setStoreForTests } from "../../../lib/session/schema";
import { nav } from "../../../lib/ui/nav";
import { screensForEachTest } from "../../../test/screens";
import { memoryStore } from "../../../test/store";
import type { Product } from "../../vehicle/product";
import { initialAdvanceFields } from "../advance/AdvanceScreen";
import { initialPriceFields } from "../priceEdit/PriceEditScreen";
import { C_HomeVehicleCard, C_Item, HomeVehicleCard, Item } from ".";
import { detailsPrice } from "./cardValues";

screensForEachTest({
  BottomNavBaseScreen: () => null,
  VehicleDetails: () => null,
  PriceEditScreen: () => null,
  TextFildSelectBox: () => null,
  C_TextFildSelectBox: () => null,
});

const product: Product & { id: number } = {
  id: 7,
  vehicleName: "Axio",
  vehicleNameBangla: "এক্সিও",
  price: "1000",
  purchase_price: 800,
  fixed_price: "900",
  newPrice: "950",
  imageName: "axio.jpg",
  image_id: "31",
  mileage: "--",
  onlyMileage: "450",
  engine: "1500",
  engines: "1500",
  video: "No Video",
  registration: "2019",
  registration_id: 4,
  manufacture: "2017",
  code: "C-12",
  grade: "4.5",
  condition: "Used",
};

const user = userEvent.setup();

// The token has to be in the store before a double-column card is drawn, as that card reads it to
// decide whether to show its menu. The single-column cards get a counter instead.
beforeEach(() => {
  setStoreForTests(memoryStore({ token: "t" }));
  act(() => {
    nav.setRoot("BottomNavBaseScreen", {});
  });
});

/**
 * Props of the top screen. The cast is only a promise to the compiler; the toBe checks do the real
 * test.
 */
const opened = () => nav.snapshot().at(-1)?.props as { vehicle: Product } | undefined;

/**
 * Waits for More, because a double-column card shows it only after its store read. Each use needs
 * a card with its menu closed.
 */
async function pick(value: string): Promise<void> {
  await user.click(await screen.findByRole("button", { name: "More" }));
  await user.click(screen.getByRole("menuitem", { name: value }));
}

describe("every card hands on the record it shows", () => {
  it.each([
    ["Item", "Edit price", "PriceEditScreen"],
    ["Item", "Advance", "TextFildSelectBox"],
    ["C_Item", "Advance", "C_TextFildSelectBox"],
  ] as const)(
    "%s: its photograph and %s open their screens with the very record",
    async (kind, value, to) => {
      const Card = kind === "Item" ? Item : C_Item;
      render(<Card product={product} />);
      await user.click(screen.getByRole("button", { name: "Axio" }));
      expect(nav.topName()).toBe("VehicleDetails");
      expect(opened()?.vehicle).toBe(product);
      // Back to the root first, so that the next top screen can only come from the menu choice.
      // The card is rendered outside nav and stays mounted.
      act(() => nav.pop());
      await pick(value);
      expect(nav.topName()).toBe(to);
      expect(opened()?.vehicle).toBe(product);
    },
  );

  it.each([HomeVehicleCard, C_HomeVehicleCard])(
    "a single-column card: the details page and its list's menu handler get the very record (%#)",
    async (Card) => {
      const select = vi.fn();
      render(<Card product={product} loginCounter={1} isShareLoading={false} onMenuSelect={select} />);
      await user.click(screen.getByRole("button", { name: "Axio" }));
      expect(opened()?.vehicle).toBe(product);
      // The single-column card opens no screen for a menu choice but calls its list's handler, so
      // the mock is checked here and not nav.
      await pick("Advance");
      expect(select).toHaveBeenCalledTimes(1);
      expect(select.mock.calls[0][1]).toBe(product);
    },
  );

  // The undefined row for Item shows that a mode left out counts as true. C_Item is given no mode
  // at all and still reports true.
  it.each([
    ["Item", false, false],
    ["Item", undefined, true],
    ["C_Item", undefined, true],
  ] as const)(
    "%s shares the very record with the card's price mode (%s -> %s)",
    async (kind, mode, asking) => {
      const share = vi.fn();
      if (kind === "Item") render(<Item product={product} showAskingPrice={mode} onShare={share} />);
      else render(<C_Item product={product} onShare={share} />);
      await user.click(screen.getByRole("button", { name: "Share" }));
      expect(share.mock.calls[0][0]).toBe(product);
      // A partial match, since the host carries more than the price mode, such as the spinner's
      // setter.
      expect(share.mock.calls[0][1]).toMatchObject({ showAskingPrice: asking });
    },
  );

  it("a grid card's photograph of a record without image name is asked for as null", async () => {
    render(<C_Item product={{ id: 1, vehicleName: "Axio" }} />);
    await screen.findByRole("button", { name: "More" });
    // The missing name becomes the last part of the path, "null". The pattern is tied to the end
    // only, so the base address does not matter.
    expect(screen.getByRole("img", { name: "Axio" }).getAttribute("src")).toMatch(/storage\/vehicles\/null$/);
  });
});

describe("what the screens make of the single-column card's record", () => {
  it("the details page: the price the card chose", () => {
    expect(detailsPrice("HomeVehicle", product, 1, false)).toBe("900");
    // Customer care's price is passed on unchanged, so a missing one stays undefined and does not
    // turn into "null".
    expect(detailsPrice("C_HomeVehicle", { ...product, price: undefined }, 1)).toBeUndefined();
  });

  it("the price edit screen: texts, 'null' for absent values, id as it is", () => {
    // The record holds the purchase price as the number 800; the field gets it as the text "800".
    expect(initialPriceFields(product)).toStrictEqual({
      price: "1000",
      purchase_price: "800",
      fixed_price: "900",
    });
    // The parser fills every text; a record without them arrives as "null" texts.
    const empty: Product = { price: "null", fixed_price: "null" };
    // The two "null" texts are kept as they are, while the absent purchase price starts at "0".
    expect(initialPriceFields(empty)).toStrictEqual({
      price: "null",
      purchase_price: "0",
      fixed_price: "null",
    });
  });
});

describe("what the screens make of a grid card's record", () => {
  const item: Product = {
    id: undefined,
    vehicleName: "Axio",
    vehicleNameBangla: "এক্সিও",
    imageName: "axio.jpg",
    price: "1000",
    fixed_price: "null",
    newPrice: "950",
    onlyMileage: "450",
    registration: "2019",
    condition: "Used",
    engine: undefined,
    image_id: "31",
  };

  it("the details page: the card's price", () => {
    // Counter 0 is below 1, so Item takes the Display price 950. C_Item ignores the counter and
    // gives the asking price 1000.
    expect(detailsPrice("Item", item, 0)).toBe("950");
    expect(detailsPrice("C_Item", item, 1)).toBe("1000");
  });

  it("the price edit and advance screens: the name, the prices and the mileage figure", () => {
    // A record without purchase price starts at "0" from either card.
    expect(initialPriceFields(item)).toStrictEqual({
      price: "1000",
      purchase_price: "0",
      fixed_price: "null",
    });
    // The mileage field is filled from onlyMileage, as this record has no mileage. The strict
    // comparison also fails on an extra field, such as the id.
    expect(initialAdvanceFields(item)).toStrictEqual({
      vehicleName: "Axio",
      price: "1000",
      registration: "2019",
      condition: "Used",
      mileage: "450",
    });
  });
});
