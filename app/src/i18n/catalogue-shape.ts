type PluralSuffix = 'zero' | 'one' | 'two' | 'few' | 'many';

/**
 * The shape another language's catalogue must have: the same keys as the English one, holding strings.
 * Plural forms other than `_other` are left to each language, because its plural rules decide which exist
 * (Indonesian has one form for every number).
 */
export type CatalogueOf<T> = {
  [K in keyof T as K extends `${string}_${PluralSuffix}` ? never : K]: T[K] extends string
    ? string
    : CatalogueOf<T[K]>;
} & {
  [K in keyof T as K extends `${string}_${PluralSuffix}` ? K : never]?: string;
};
