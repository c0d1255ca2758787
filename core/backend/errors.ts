// Turning errors of server calls and document writes into user texts.

type ErrorLike = { code?: unknown; message?: unknown; details?: unknown } | null | undefined;

export function errorCode(error: unknown): string {
  const code = (error as ErrorLike)?.code;
  return typeof code === 'string' ? code : '';
}

/** A number the server put in the error's details under `key`, if any. */
export function errorDetailNumber(error: unknown, key: string): number | undefined {
  const details = (error as ErrorLike)?.details;
  const value = details && typeof details === 'object' ? (details as Record<string, unknown>)[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function errorMessage(error: unknown): string {
  const msg = (error as ErrorLike)?.message;
  return typeof msg === 'string' ? msg : '';
}

/** The server's message without a trailing HTTP status such as " [409]" or "(409)". */
export function nameFromServer(text: string | null | undefined): string {
  return (text ?? '').replace(/\s*[[(][0-9]{3}[\])]\s*$/, '').trim();
}

export function withCode(text: string, error: unknown): string {
  const code = errorCode(error);
  return code ? `${text} (${code})` : text;
}

export function withDetail(text: string, error: unknown): string {
  const code = errorCode(error);
  const message = errorMessage(error);
  if (code.endsWith('internal') && message && message.length < 200) {
    return `${text} (${code}: ${message})`;
  }
  return withCode(text, error);
}
