import { IonContent } from "@ionic/react";
import { useEffect, useState } from "react";
import { AuthUtility } from "../../lib/session/authUtility";
import { Lifetime } from "../../lib/ui/lifetime";
import { nav } from "../../lib/ui/nav";
import { SpinningLines } from "../../lib/ui/spinners";
import { decideFirstShell, readLayoutChoice } from "./firstShell";
import "./shell.css";

export const MARKETPLACE_ADDRESS = "www.veltozanmo.com";
const SPLASH_MS = 1000;

declare module "../../lib/ui/nav" {
  interface ScreenProps {
    SplashScreen: Record<string, never>;
  }
}

export function SplashScreen(): React.JSX.Element {
  // The stored layout choice, kept as the splash's own state while it shows.
  const [, setIsDoubleScreenSelected] = useState(true);

  useEffect(() => {
    const shown = new Lifetime();
    let timer: ReturnType<typeof setTimeout> | undefined;

    const openFirstShell = async (isDoubleScreenSelected: boolean) => {
      try {
        await AuthUtility.checkIfUserLoggedIn();
      } catch {
        // An unreadable record does not change the route: it needs only "type" and "token".
      }
      timer = setTimeout(async () => {
        if (!shown.isAlive()) return;
        // The start-up bench times the first shell from here.
        performance.mark("splash-end");
        const first = await decideFirstShell(isDoubleScreenSelected);
        if (shown.isAlive()) nav.setRoot(first.name, first.values);
      }, SPLASH_MS);
    };

    const loadSelectedScreenType = async () => {
      const flag = await readLayoutChoice();
      if (!shown.isAlive()) return;
      setIsDoubleScreenSelected(flag);
      // The likely shell is drawn, hidden, while the splash shows; the route is still
      // decided after the wait, and the shell starts (and loads) only when it is shown.
      void decideFirstShell(flag).then((likely) => {
        if (shown.isAlive()) nav.prepareRoot(likely.name, likely.values);
      });
      void openFirstShell(flag);
    };

    void loadSelectedScreenType();
    return () => {
      shown.end();
      if (timer) clearTimeout(timer);
    };
  }, []);

  return (
    <IonContent>
      <div className="vz-splash">
        <img src="assets/images/velto_icon.png" alt="Velto Zanmo" width={160} height={160} />
        <div>{MARKETPLACE_ADDRESS}</div>
        <div className="vz-splash-pre"> Do Business with us</div>
        <div className="vz-splash-spinner">
          <SpinningLines size={60} />
        </div>
      </div>
    </IonContent>
  );
}
