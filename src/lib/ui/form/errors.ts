import { useCallback, useState } from "react";

/** A form's messages by field; a field without one is absent. */
export type FieldErrors<K extends PropertyKey> = Partial<Record<K, string>>;

/**
 * The messages once the user has edited `fields`: theirs go, the others stay until the next
 * check. The same object when none of them had one, so typing into a clean field redraws nothing.
 */
export function withoutErrors<E extends object>(errors: E, ...fields: readonly PropertyKey[]): E {
  const had = errors as Record<PropertyKey, unknown>;
  if (!fields.some((f) => had[f] !== undefined)) return errors;
  const next = { ...had };
  for (const f of fields) delete next[f];
  return next as E;
}

/**
 * A form's error messages. `edit` wraps a field's setter so that editing the
 * field drops its stale message; the check itself runs only on the form's button.
 * A form that keeps its messages in a reducer drops them with `withoutErrors`.
 */
export function useFieldErrors<E extends object>() {
  const [errors, setErrors] = useState<E>({} as E);
  const edit = useCallback(
    <V>(key: keyof E, set: (v: V) => void) =>
      (v: V) => {
        set(v);
        setErrors((e) => withoutErrors(e, key));
      },
    [],
  );
  return { errors, setErrors, edit };
}
