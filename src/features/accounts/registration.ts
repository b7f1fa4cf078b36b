import { getLauncher } from "../../lib/platform/launcher";
import { nav } from "../../lib/ui/nav";
import { showPlainSnackbar } from "../../lib/ui/snackbar";
import { SOCIAL_PAGE_URL, SUPPORT_PHONE_NUMBER } from "./constants";
import { type RegistrationFields, registerCustomerCare } from "./requests";

export type RegistrationErrors = Partial<Record<keyof RegistrationFields, string>>;

const EMPTY_MESSAGES: Record<keyof RegistrationFields, string> = {
  name: "Enter Name",
  mobile: "Phone Number",
  password: "Enter Password",
};

export function validateRegistration(fields: RegistrationFields): RegistrationErrors {
  const errors: RegistrationErrors = {};
  for (const key of ["name", "mobile", "password"] as const)
    if (fields[key] === "") errors[key] = EMPTY_MESSAGES[key];
  return errors;
}

/**
 * The request and its outcome. `stillThere` tells whether the screen is still
 * in the stack: a late answer opens no shell over whatever replaced it (a
 * created account is still announced: it exists).
 */
export async function customerCareRegistration(
  fields: RegistrationFields,
  stillThere: () => boolean = () => true,
): Promise<void> {
  const ok = await registerCustomerCare(fields);
  if (ok) {
    showPlainSnackbar("Customer Care Registration Success!!!");
    if (stillThere()) nav.push("BottomNavBaseScreen", {});
  } else if (stillThere()) {
    showPlainSnackbar("Enter new mobile number and password");
  }
}

export const SUPPORT_TEL_URL = `tel:${SUPPORT_PHONE_NUMBER}`;

/** Opens `url` when the device can; otherwise nothing happens. */
async function launchIfPossible(url: string): Promise<void> {
  const launcher = getLauncher();
  if (await launcher.canLaunch(url)) await launcher.launch(url);
}

export function callSupport(): Promise<void> {
  return launchIfPossible(SUPPORT_TEL_URL);
}

export function openSocialPage(): Promise<void> {
  return launchIfPossible(SOCIAL_PAGE_URL);
}
