export { ACTION_HOSTS, type ActionHostKind, type ActionKind, actionId, type Outcome } from "./hosts";
export {
  BOOKED_AVAILABLE_ID,
  deleteMethode,
  getAvailability,
  SOLD_AVAILABLE_ID,
  updateAvailable,
  updateBooked,
  updateSold,
} from "./requests";
export { type ActionHost, type ActionHostOptions, useActionHost } from "./useActionHost";
