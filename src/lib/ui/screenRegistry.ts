import type { ComponentType } from "react";
import { onTestReset } from "../testReset";

/**
 * Screen name -> the values it is opened with. The feature that owns a screen
 * declares it here by declaration merging, so lib never imports a feature.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface ScreenProps {}

export type ScreenName = keyof ScreenProps & string;

/** Every declared screen with its component; null for one that is not built yet. */
export type ScreenRegistry = { [K in ScreenName]: ComponentType<ScreenProps[K]> | null };

/** The screens opened without values. */
export type PlainScreen = {
  [K in ScreenName]: Record<string, never> extends ScreenProps[K] ? K : never;
}[ScreenName];

/** One screen in the stack, with the values it was opened with. */
export interface Entry<K extends ScreenName = ScreenName> {
  id: number;
  name: K;
  props: ScreenProps[K];
}

let registry: Partial<ScreenRegistry> = {};
onTestReset(() => {
  registry = {};
});

/** The app installs its registry once; a test adds the screens it needs. */
export function installScreens(screens: Partial<ScreenRegistry>): void {
  registry = { ...registry, ...screens };
}

/** The component of a screen; undefined for one not built or not installed. */
export function screenComponent<K extends ScreenName>(name: K): ScreenRegistry[K] | undefined {
  return registry[name];
}
