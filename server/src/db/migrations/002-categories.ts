/*
 * Fills `categories` with a fixed list and removes exactly those ids again on the way down.
 */
import type { Kysely } from 'kysely';

// The product categories the scan screen offers, in the order it lists them.
const CATEGORIES: ReadonlyArray<readonly [id: string, name: string]> = [
  ['toner', 'Toner'],
  ['serum', 'Serum'],
  ['moisturizer', 'Moisturizer'],
  ['sunscreen', 'Sunscreen'],
  ['cleanser', 'Cleanser'],
  ['exfoliator', 'Exfoliator'],
  ['eye_cream', 'Eye Cream'],
  ['lip_care', 'Lip Care'],
  ['mask', 'Mask'],
  ['body_lotion', 'Body Lotion'],
  ['body_wash', 'Body Wash'],
  ['essence', 'Essence'],
  ['primer', 'Primer'],
  ['bb_cc_cream', 'BB / CC Cream'],
];

type Categories = { categories: { id: string; name: string; position: number } };

export async function up(db: Kysely<unknown>): Promise<void> {
  // The array index becomes `position`: toner gets 0 and bb_cc_cream 13. Inserting an entry midway
  // would shift every later one, but only in databases that have not yet run this migration.
  await (db as Kysely<Categories>)
    .insertInto('categories')
    .values(CATEGORIES.map(([id, name], position) => ({ id, name, position })))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Matching by id leaves categories added by other means in place.
  await (db as Kysely<Categories>)
    .deleteFrom('categories')
    .where(
      'id',
      'in',
      CATEGORIES.map(([id]) => id),
    )
    .execute();
}
