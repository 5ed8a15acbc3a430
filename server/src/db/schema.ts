/*
 * Merges the four areas' table maps into the one type Kysely checks queries against.
 */
import type { AnalysisTables } from '../analysis/tables.js';
import type { CatalogueTables } from '../catalogue/tables.js';
import type { RoutineTables } from '../routine/tables.js';
import type { CoreTables } from './core-tables.js';

export type DB = CoreTables & CatalogueTables & AnalysisTables & RoutineTables;
