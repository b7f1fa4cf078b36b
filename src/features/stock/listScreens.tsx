import { VehicleList } from "./lists/VehicleList";
import { LIST_VARIANTS } from "./lists/variants";

// The shells draw them by name, in place of their selected tab.
declare module "../../lib/ui/nav" {
  interface ScreenProps {
    HomeVehicle: Record<string, never>;
    AdminDoublVehicle: Record<string, never>;
    C_HomeVehicle: Record<string, never>;
    C_AdminDoublVehicle: Record<string, never>;
  }
}

// The four list screens: one implementation, the variant table says how they differ.
export const HomeVehicle = () => <VehicleList variant={LIST_VARIANTS.HomeVehicle} />;
export const AdminDoublVehicle = () => <VehicleList variant={LIST_VARIANTS.AdminDoublVehicle} />;
export const C_HomeVehicle = () => <VehicleList variant={LIST_VARIANTS.C_HomeVehicle} />;
export const C_AdminDoublVehicle = () => <VehicleList variant={LIST_VARIANTS.C_AdminDoublVehicle} />;
