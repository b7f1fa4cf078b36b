import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";

/** Hands links to the platform: web pages to the browser, "tel" to the dialler. */
export interface Launcher {
  /** Whether something on the device can open `url`. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` in the platform's default way; false when it could not. */
  launch(url: string): Promise<boolean>;
}

// Only these leave the app; anything else (javascript:, file:, intent:) is refused.
const WEB = /^https?:\/\//i;
const TEL = /^tel:[+\d\-() ]+$/i;

export function isLaunchable(url: string): boolean {
  return WEB.test(url) || TEL.test(url);
}

const nativeLauncher: Launcher = {
  async canLaunch(url) {
    if (!isLaunchable(url)) return false;
    if (WEB.test(url)) return true;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async launch(url) {
    if (!isLaunchable(url)) return false;
    try {
      if (WEB.test(url)) {
        await Browser.open({ url });
        return true;
      }
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

const browserLauncher: Launcher = {
  async canLaunch(url) {
    return isLaunchable(url);
  },
  async launch(url) {
    if (!isLaunchable(url)) return false;
    if (WEB.test(url)) {
      const w = window.open(url, "_blank");
      if (w) w.opener = null;
      return w !== null;
    }
    window.location.href = url;
    return true;
  },
};

let current: Launcher | undefined;

export function getLauncher(): Launcher {
  current ??= Capacitor.isNativePlatform() ? nativeLauncher : browserLauncher;
  return current;
}

export function setLauncherForTests(l: Launcher | undefined): void {
  current = l;
}

/** Records what was launched; `can` decides what the device can open. */
export function fakeLauncher(can: (url: string) => boolean = () => true): Launcher & { launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    async canLaunch(url) {
      return can(url);
    },
    async launch(url) {
      if (!can(url)) return false;
      launched.push(url);
      return true;
    },
  };
}
