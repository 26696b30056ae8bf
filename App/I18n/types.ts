/** A locale table: sections of texts, some with further levels. */
export interface TextTree {
  readonly [name: string]: string | TextTree;
}

/** Dotted paths to the text leaves of a table. */
export type LeafPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Values that fill `{{name}}` placeholders. */
export type TextParams = Record<string, string | number | boolean | null | undefined>;
