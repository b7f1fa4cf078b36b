import type { ReactNode } from "react";
import { PageForm } from "../../lib/ui/form/pageForm";
import "./forms.css";

/** A vehicle form on its black page; its submit button runs `onSubmit`, the page stays. */
export function FormPage({
  className,
  onSubmit,
  children,
}: {
  className: string;
  onSubmit(): void;
  children: ReactNode;
}): React.JSX.Element {
  return (
    <PageForm pageClass="vz-form-page" formClass={className} onSubmit={onSubmit}>
      {children}
    </PageForm>
  );
}
