import type { Migration } from 'kysely';
import * as coreTables from './001-core-tables.js';
import * as categories from './002-categories.js';
import * as historyCardColumns from './003-history-card-columns.js';
import * as historyListFunction from './004-history-list-function.js';
import * as historyLists from './005-history-lists.js';
import * as resetCodeThrottle from './006-reset-code-throttle.js';
import * as resetEventRequester from './007-reset-event-requester.js';
import * as resetAsks from './008-reset-asks.js';
import * as revokedTokens from './009-revoked-tokens.js';
import * as catalogueTables from './100-catalogue-tables.js';
import * as ingredientDescriptionIdn from './101-ingredient-description-idn.js';
import * as ingredientSearch from './110-ingredient-search.js';
import * as ingredientSearchOrder from './111-ingredient-search-order.js';
import * as userSkinProfile from './130-user-skin-profile.js';
import * as userAvoidList from './140-user-avoid-list.js';
import * as routineEntries from './141-routine-entries.js';
import * as analysisIdempotencyKey from './210-analysis-idempotency-key.js';
import * as analysisCreatedAt from './211-analysis-created-at.js';

/** Every migration, by name; names sort in the order they run (001-099 core, 100-199 catalogue, 200-299 analysis). */
export const migrations: Record<string, Migration> = {
  '001-core-tables': coreTables,
  '002-categories': categories,
  '003-history-card-columns': historyCardColumns,
  '004-history-list-function': historyListFunction,
  '005-history-lists': historyLists,
  '006-reset-code-throttle': resetCodeThrottle,
  '007-reset-event-requester': resetEventRequester,
  '008-reset-asks': resetAsks,
  '009-revoked-tokens': revokedTokens,
  '100-catalogue-tables': catalogueTables,
  '101-ingredient-description-idn': ingredientDescriptionIdn,
  '110-ingredient-search': ingredientSearch,
  '111-ingredient-search-order': ingredientSearchOrder,
  '130-user-skin-profile': userSkinProfile,
  '140-user-avoid-list': userAvoidList,
  '141-routine-entries': routineEntries,
  '210-analysis-idempotency-key': analysisIdempotencyKey,
  '211-analysis-created-at': analysisCreatedAt,
};
