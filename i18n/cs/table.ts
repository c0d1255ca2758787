// One language's texts of the cost-sharing views, keyed by the German source text.
export type CsTable = Readonly<Record<string, string>>;
