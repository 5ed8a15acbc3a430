import { type Kysely, sql } from 'kysely';
import * as historyListFunction from './004-history-list-function.js';

// The history list is read far more often than it changes, so each user's list is kept ready as the JSON text
// it is served as, rewritten by triggers whenever a saved entry or a saved analysis changes. Reading it is then
// one short lookup instead of a join, a sort and fifty rows of JSON building on every request. It lives in the
// database, so every server instance sharing it reads the same list.
//
// The one part that depends on the request is the base of the image addresses (the address the client used, or
// PUBLIC_URL): the stored text holds a raw U+0001 where it goes. JSON text never holds that character raw (it is
// always written as \u0001 inside strings), so the server can put the base in without parsing the list.
export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`
    create table history_lists (
      user_id bigint primary key references users(id) on delete cascade,
      items text not null
    )`.execute(db);

  await sql`
    create function refresh_history_list(p_user bigint) returns void
    language plpgsql as $$
    begin
      if not exists (select 1 from users where id = p_user) then
        delete from history_lists where user_id = p_user;
        return;
      end if;
      -- One writer per user at a time; each statement after the lock reads what the others committed.
      insert into history_lists (user_id, items) values (p_user, '[]') on conflict (user_id) do nothing;
      perform 1 from history_lists where user_id = p_user for update;
      update history_lists set items = (
        select coalesce('[' || string_agg(c.card, ',' order by c.created_at desc, c.id desc) || ']', '[]')
        from (
          select a.id, a.created_at, concat(
              '{"analysis_id":', a.id,
              ',"product":{"brand":', coalesce(to_json(p.brand)::text, 'null'),
              ',"name":', coalesce(to_json(p.name)::text, 'null'),
              ',"category":', coalesce(to_json(p.category)::text, 'null'),
              ',"image_url":', p.image_url, '}',
              ',"summary":', coalesce(to_json(a.card_summary)::text, 'null'),
              ',"recommendation":', coalesce(to_json(a.card_recommendation)::text, 'null'),
              ',"warnings_count":', coalesce(a.card_warnings_count, 0),
              ',"created_at":"', to_char(a.created_at at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'), '"',
              ',"image_url":', p.image_url, '}') as card
          from history h
          join analyses a on a.id = h.analysis_id
          cross join lateral (
            select
              coalesce(a.product_brand, a.record->'product'->>'brand') as brand,
              coalesce(a.product_name, a.record->'product'->>'name') as name,
              coalesce(a.product_category, a.record->'product'->>'category') as category,
              case
                when coalesce(a.image_path, '') <> ''
                  then '"' || chr(1) || substr(to_json('/uploads/' || ltrim(a.image_path, '/'))::text, 2)
                when coalesce(jsonb_typeof(a.record->'image_url'), 'missing') <> 'string'
                  or btrim(a.record->>'image_url') = ''
                  then 'null'
                when a.record->>'image_url' like '/%'
                  then '"' || chr(1) || substr(to_json(a.record->>'image_url')::text, 2)
                else to_json(a.record->>'image_url')::text
              end as image_url
          ) p
          where h.user_id = p_user and a.user_id = p_user
        ) c)
      where user_id = p_user;
    end
    $$`.execute(db);

  await sql`
    create function history_lists_after_history() returns trigger
    language plpgsql as $$
    begin
      if tg_op <> 'DELETE' then
        perform refresh_history_list(new.user_id);
      end if;
      if tg_op = 'DELETE' or old.user_id <> new.user_id then
        perform refresh_history_list(old.user_id);
      end if;
      return null;
    end
    $$`.execute(db);
  await sql`
    create trigger history_lists_refresh after insert or update or delete on history
    for each row execute function history_lists_after_history()`.execute(db);

  // Only the owner's list can show an analysis (see above), so only the owner's history is looked up, by its key.
  await sql`
    create function history_lists_after_analysis() returns trigger
    language plpgsql as $$
    begin
      if exists (select 1 from history where user_id = new.user_id and analysis_id = new.id) then
        perform refresh_history_list(new.user_id);
      end if;
      if old.user_id <> new.user_id
        and exists (select 1 from history where user_id = old.user_id and analysis_id = old.id) then
        perform refresh_history_list(old.user_id);
      end if;
      return null;
    end
    $$`.execute(db);
  await sql`
    create trigger history_lists_refresh after update on analyses
    for each row execute function history_lists_after_analysis()`.execute(db);

  await sql`select refresh_history_list(user_id) from (select distinct user_id from history) saved`.execute(
    db,
  );

  await sql`
    create or replace function history_list(p_user bigint, p_token_version integer) returns text
    language plpgsql stable as $$
    declare
      current_version integer;
      list text;
    begin
      select u.token_version, l.items into current_version, list
      from users u left join history_lists l on l.user_id = u.id
      where u.id = p_user;
      if current_version is distinct from p_token_version then
        return null;
      end if;
      return coalesce(list, '[]');
    end
    $$`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await sql`drop trigger if exists history_lists_refresh on analyses`.execute(db);
  await sql`drop trigger if exists history_lists_refresh on history`.execute(db);
  await sql`drop function if exists history_lists_after_analysis()`.execute(db);
  await sql`drop function if exists history_lists_after_history()`.execute(db);
  await sql`drop function if exists refresh_history_list(bigint)`.execute(db);
  await sql`drop table if exists history_lists`.execute(db);
  await historyListFunction.down(db);
  await historyListFunction.up(db);
}
