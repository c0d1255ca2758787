// Cost-sharing dictionary: one table per language, keyed by the German source text.
export type CsTable = Readonly<Record<string, string>>;

export const CS: Readonly<Partial<Record<string, CsTable>>> = {};
