/** Fixed addresses of the marketplace that the account screens link to. */
export const TERMS_PAGE_URL = "https://www.veltozanmo.com/terms-and-privacy-policy";
export const SUPPORT_PHONE_NUMBER = "+8809610000000";
export const SOCIAL_PAGE_URL = "https://www.facebook.com/veltozanmo";

export const LOGO = "assets/images/velto_logo3.png";
