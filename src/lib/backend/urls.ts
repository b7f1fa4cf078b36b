/** The one backend origin; fixed when the app is built. */
export const Urls = {
  baseUrl: import.meta.env.VITE_BACKEND_URL as string,
};

/** Base URL + relative path; an absent value in a path shows as "null". */
export function address(path: string): string {
  return Urls.baseUrl + path;
}

export function pathValue(v: unknown): string {
  return v === undefined || v === null ? "null" : String(v);
}

export const MERCHANT_PRODUCTS = "api/merchants/vehicles/products";
export const PUBLIC_PRODUCTS = "api/clients/vehicles/products";
export const CC_PRODUCTS = "api/customer-care/products";

export function vehiclePhotoUrl(imageName: unknown): string {
  return address(`storage/vehicles/${pathValue(imageName)}`);
}

export function galleryPhotoUrl(imageName: unknown): string {
  return address(`storage/galleries/${pathValue(imageName)}`);
}
