import type { ColumnType, JSONColumnType } from 'kysely';

type CreatedAt = ColumnType<Date, Date | string | undefined, never>;

/** One ingredient of the shipped dataset; the id is the dataset's own, stable across dataset versions. */
export type IngredientsTable = {
  id: number;
  name: string;
  inci_name: string;
  description: string;
  /** The description in Indonesian. */
  description_idn: ColumnType<string, string | undefined, string>;
  /** The functions as one text, e.g. "Humectant, Solvent". */
  function: string;
  risk_level: string;
  comedogenic_rating: number | null;
  is_allergen: boolean;
  pregnancy_caution: boolean;
  harmful: boolean;
  /** Catalogue products listing it: orders ingredients nobody has scanned yet. */
  popularity: number;
  created_at: CreatedAt;
};

export type IngredientSynonymsTable = {
  ingredient_id: number;
  synonym: string;
};

export type ProductsTable = {
  id: number;
  name: string;
  brand: string;
  url: string | null;
  source: string;
  categories: JSONColumnType<string[]>;
  category_tags: string;
  ingredients: JSONColumnType<string[]>;
  ingredient_ids: JSONColumnType<number[]>;
};

/** Which dataset ingredients an analysis contained: "usage_count" counts analyses per ingredient. */
export type AnalysisIngredientsTable = {
  analysis_id: ColumnType<number, number, never>;
  ingredient_id: ColumnType<number, number, never>;
};

/** The version of each shipped data set loaded into this database, so start-up seeds only after a change. */
export type DatasetVersionsTable = {
  name: string;
  version: string;
  loaded_at: ColumnType<Date, Date | string | undefined, Date | string>;
};

export type CatalogueTables = {
  ingredients: IngredientsTable;
  ingredient_synonyms: IngredientSynonymsTable;
  products: ProductsTable;
  analysis_ingredients: AnalysisIngredientsTable;
  dataset_versions: DatasetVersionsTable;
};
