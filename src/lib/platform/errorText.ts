/**
 * What a caught error says, for a console line or a worker's answer: an
 * error's message, or the thrown value itself when it carries none.
 */
export function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return String(message ?? error);
}
