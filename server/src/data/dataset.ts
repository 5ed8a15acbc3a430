import { readFile } from 'node:fs/promises';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { IngredientFacts } from '../analysis/ingredient-facts.js';
import { loadOnce } from './load-once.js';

export type IngredientDataset = {
  /** Content hash of the rows: the seed reloads the database only when it changes. */
  version: string;
  ingredients: IngredientFacts[];
};

export type CatalogueProduct = {
  id: number;
  name: string;
  brand: string;
  url: string | null;
  source: string;
  /** Ids of the app's product categories this product belongs to ("serum", "eye_cream" …). */
  categories: string[];
  /** Comma-separated category and characteristic words shown with a recommendation. */
  categoryTags: string;
  /** The ingredient list as printed, after the label parser. */
  ingredients: string[];
  /** Dataset ids of the listed ingredients that the matcher identified, in list order. */
  ingredientIds: number[];
};

export type ProductCatalogue = { version: string; products: CatalogueProduct[] };

const COMPILED_DIR = new URL('./compiled/', import.meta.url);
export const INGREDIENTS_FILE = new URL('ingredients.json.br', COMPILED_DIR);
export const PRODUCTS_FILE = new URL('products.json.gz', COMPILED_DIR);

async function readCompiled<T>(file: URL): Promise<T> {
  const bytes = await readFile(file).catch((error: NodeJS.ErrnoException) => {
    if (error.code !== 'ENOENT') throw error;
    throw new Error(
      `The compiled dataset ${file.pathname} is missing: run "npm run data:compile -w server"`,
      {
        cause: error,
      },
    );
  });
  const text = file.pathname.endsWith('.br') ? brotliDecompressSync(bytes) : gunzipSync(bytes);
  return JSON.parse(text.toString('utf8')) as T;
}

/** The compiled ingredient dataset, read once per process. */
export const loadIngredientDataset: () => Promise<IngredientDataset> = loadOnce(() =>
  readCompiled<IngredientDataset>(INGREDIENTS_FILE),
);

/** The compiled product catalogue, read once per process. */
export const loadProductCatalogue: () => Promise<ProductCatalogue> = loadOnce(() =>
  readCompiled<ProductCatalogue>(PRODUCTS_FILE),
);
