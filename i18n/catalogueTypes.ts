import type { en } from './catalogues/en';

type Widen<T> = { readonly [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };

/** Shape every language's catalogue must have: exactly the English keys, texts as plain strings. */
export type Catalogue = Widen<typeof en>;

type English = typeof en;

type Leaves<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Leaves<T[K], `${P}${K}.`>;
}[keyof T & string];

/** Every dotted path of the catalogue, plural forms included ("vset.closures_one"). */
export type LeafKey = Leaves<English>;

type Base<K extends string> = K extends `${infer B}_one` ? B : K extends `${infer B}_other` ? B : never;

/** Keys that exist as the two forms `_one` and `_other`. */
export type PluralKey = Base<LeafKey>;

/** The keys screens name: plain keys and the base names of plural keys. */
export type MessageKey = Exclude<LeafKey, `${PluralKey}_one` | `${PluralKey}_other`> | PluralKey;

type At<T, P extends string> = P extends `${infer H}.${infer R}`
  ? H extends keyof T
    ? At<T[H], R>
    : never
  : P extends keyof T
    ? T[P]
    : never;

type TextOf<K extends MessageKey> = K extends PluralKey ? At<English, `${K}_one` | `${K}_other`> : At<English, K>;

type Names<S> = S extends `${string}{{${infer N}}}${infer Rest}` ? N | Names<Rest> : never;

/** The placeholder names of a key's text. */
export type VarName<K extends MessageKey> = Names<TextOf<K>>;

export type VarValue = string | number;

/** Arguments after the key: none for a text without placeholders, else exactly its values. */
export type VarsArg<K extends MessageKey> = [VarName<K>] extends [never] ? [] : [vars: Record<VarName<K>, VarValue>];

export type TranslateFn = <K extends MessageKey>(key: K, ...vars: VarsArg<K>) => string;
