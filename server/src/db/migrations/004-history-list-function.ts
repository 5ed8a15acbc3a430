import { type Kysely, sql } from 'kysely';

// The history list is the most frequent read. As a PL/pgSQL function its queries are planned once per database
// connection instead of on every request; on the embedded database planning cost more than running them. The
// token version is compared in the same call, so a request needs a single round trip. Null: no such user, or the
// token's version is no longer the user's.
export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`
    create function history_list(p_user bigint, p_token_version integer) returns text
    language plpgsql stable as $$
    declare
      current_version integer;
    begin
      select token_version into current_version from users where id = p_user;
      if current_version is distinct from p_token_version then
        return null;
      end if;
      return (
        select coalesce(json_agg(json_build_array(
            a.id,
            coalesce(a.product_brand, a.record->'product'->>'brand'),
            coalesce(a.product_name, a.record->'product'->>'name'),
            coalesce(a.product_category, a.record->'product'->>'category'),
            a.image_path, a.card_image_url, a.card_summary, a.card_recommendation, a.card_warnings_count,
            a.created_at, h.saved_at
          ) order by a.created_at desc, a.id desc), '[]')::text
        from history h join analyses a on a.id = h.analysis_id
        where h.user_id = p_user and a.user_id = p_user
      );
    end
    $$`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await sql`drop function if exists history_list(bigint, integer)`.execute(db);
}
