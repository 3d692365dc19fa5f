import type { en } from './en';

export type Locale = 'en' | 'bm' | 'zh';

// A table is a tree of sections whose leaves are texts.
export type TranslationTable = { readonly [name: string]: string | TranslationTable };

// Every dotted path from the root of `T` to one of its texts.
type LeafPaths<T> = {
  [K in keyof T & (string | number)]: T[K] extends string ? `${K}` : `${K}.${LeafPaths<T[K]>}`;
}[keyof T & (string | number)];

export type TranslationKey = LeafPaths<typeof en>;

export type TranslationParams = Readonly<Record<string, string | number>>;
