import type { Product } from "../../vehicle/product";

/** The four places a share runs in: two single-column lists (one for all their cards), two double-column cards. */
export type ShareHostKind = "HomeVehicle" | "C_HomeVehicle" | "Item" | "C_Item";

/** The four rows of the share menu. */
export type ShareFlow = "photoWithText" | "textWithLink" | "allPhotos" | "detailsOnly";

/** The flows whose text carries a price and the link. */
export type OfferFlow = "photoWithText" | "textWithLink";

/**
 * Steps during which the host shows its share spinner. "handOver" runs from
 * the photograph's download (or the text) until the share sheet is done.
 */
export type SpinnerStep = "features" | "link" | "handOver";

/** What a price choice reads: the vehicle's prices, the host's sign-in counter and price mode. */
export type PriceRule = (v: Product, loginCounter: number, showAskingPrice: boolean) => string | undefined;

export interface ShareHostVariant {
  /** The menu's first heading. */
  visitorHeading: string;
  /** The customer-care hosts ask the merchant path for features even without a token. */
  featuresOnMerchantPath: boolean;
  /** The all-photographs flow shows the spinner from start to end on every host. */
  spinner: Record<Exclude<ShareFlow, "allPhotos">, readonly SpinnerStep[]>;
  /** How the offer texts join the price and the "Show More" line. */
  offer: Record<OfferFlow, { pricePrefix: string; beforeShowMore: string }>;
  price: Record<OfferFlow, PriceRule>;
}

export const SEND_AS_VISITOR = "Send as Visitor";
export const SEND_FOR_DIRECT_BUYER = "Send For Direct Buyer";
export const SEND_AS_MEDIA = "Send as Media (মিডিয়া)";

export const SHARE_ROWS: readonly { flow: ShareFlow; label: string }[] = [
  { flow: "photoWithText", label: "Taka, Link, Details, Image  " },
  { flow: "textWithLink", label: "Taka, Link, Details" },
  { flow: "allPhotos", label: "All Images (শুধু ছবি)" },
  { flow: "detailsOnly", label: "Details (শুধু তথ্য)" },
];

const asking = (v: Product, showAskingPrice: boolean) => (showAskingPrice ? v.price : v.fixed_price);

const SINGLE_OFFER = {
  photoWithText: { pricePrefix: ",price:", beforeShowMore: "\n" },
  textWithLink: { pricePrefix: ",price:", beforeShowMore: "\n\n" },
};

/** Customer care has no Display price, so where its rule picks that price the text says "null". */
const customerCarePrice: PriceRule = (v, counter) => (counter < 1 ? v.newPrice : v.price);

export const SHARE_HOSTS: Record<ShareHostKind, ShareHostVariant> = {
  HomeVehicle: {
    visitorHeading: SEND_AS_VISITOR,
    featuresOnMerchantPath: false,
    spinner: { photoWithText: ["features"], textWithLink: ["features"], detailsOnly: ["features"] },
    offer: SINGLE_OFFER,
    price: {
      // Before the store has answered (0) the two rows choose differently.
      photoWithText: (v, counter, showAsking) => (counter > 0 ? asking(v, showAsking) : v.newPrice),
      textWithLink: (v, counter, showAsking) => (counter >= 0 ? asking(v, showAsking) : v.newPrice),
    },
  },
  C_HomeVehicle: {
    visitorHeading: SEND_AS_VISITOR,
    featuresOnMerchantPath: true,
    spinner: { photoWithText: ["features"], textWithLink: ["features"], detailsOnly: ["features"] },
    offer: SINGLE_OFFER,
    price: {
      photoWithText: (v, counter) => (counter < 0 ? v.newPrice : v.price),
      textWithLink: (v, counter) => (counter < 0 ? v.newPrice : v.price),
    },
  },
  Item: {
    visitorHeading: SEND_FOR_DIRECT_BUYER,
    featuresOnMerchantPath: false,
    spinner: {
      photoWithText: ["link", "handOver"],
      textWithLink: ["link", "handOver"],
      detailsOnly: ["handOver"],
    },
    offer: {
      photoWithText: { pricePrefix: ",price:", beforeShowMore: " \n" },
      textWithLink: { pricePrefix: ", Price: ", beforeShowMore: "\n" },
    },
    price: {
      photoWithText: (v, counter, showAsking) => (counter < 1 ? v.newPrice : asking(v, showAsking)),
      textWithLink: (v, counter, showAsking) => (counter < 1 ? v.newPrice : asking(v, showAsking)),
    },
  },
  C_Item: {
    visitorHeading: SEND_AS_VISITOR,
    featuresOnMerchantPath: true,
    spinner: {
      photoWithText: ["features", "link", "handOver"],
      textWithLink: ["features", "link", "handOver"],
      detailsOnly: ["features", "handOver"],
    },
    offer: {
      photoWithText: { pricePrefix: ",price:", beforeShowMore: "\n" },
      textWithLink: { pricePrefix: ", Price: ", beforeShowMore: "\n" },
    },
    price: { photoWithText: customerCarePrice, textWithLink: customerCarePrice },
  },
};
