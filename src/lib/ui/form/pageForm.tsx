import { IonContent } from "@ionic/react";
import type { ReactNode } from "react";

/** A screen that is one form: its submit button runs `onSubmit`, the browser never sends it. */
export function PageForm({
  pageClass,
  formClass,
  onSubmit,
  children,
}: {
  pageClass: string;
  formClass: string;
  onSubmit(): void;
  children: ReactNode;
}): React.JSX.Element {
  return (
    <IonContent className={pageClass}>
      <form
        className={formClass}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit();
        }}
      >
        {children}
      </form>
    </IonContent>
  );
}
