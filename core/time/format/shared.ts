// Helpers the date and time formatters share.

export const pad2 = (n: number) => String(n).padStart(2, '0');
export const roundHalfUp = (x: number) => Math.floor(x + 0.5);
/** The language tag for the platform's formatters; none means the platform's default. */
export const locale = (lang?: string | null) => (lang ? lang : undefined);
