#!/usr/bin/env bash
# Runs a command against a throwaway PostgreSQL cluster: initialised in a temporary directory, started on a free
# local port, given its own role (random password, allowed to create databases) and database, stopped and removed
# afterwards whatever the command did. The command sees DATABASE_URL. As root the cluster runs as the postgres user.
#   scripts/with-postgres.sh npx vitest run
set -euo pipefail

if [ $# -eq 0 ]; then
  echo "usage: $0 <command…>" >&2
  exit 2
fi

PG_BIN="${PG_BIN:-/usr/lib/postgresql/15/bin}"
if [ ! -x "$PG_BIN/initdb" ]; then
  echo "PostgreSQL binaries not found in $PG_BIN (install Debian's postgresql or set PG_BIN)" >&2
  exit 1
fi

if [ "$(id -u)" -eq 0 ]; then
  owner=postgres
  as_owner() { runuser -u postgres -- "$@"; }
else
  owner="$(id -un)"
  as_owner() { "$@"; }
fi

work="$(mktemp -d "${TMPDIR:-/tmp}/with-postgres.XXXXXX")"
chmod 700 "$work"
mkdir "$work/data" "$work/socket"
[ "$(id -u)" -eq 0 ] && chown -R postgres: "$work"

started=0
cleanup() {
  if [ "$started" -eq 1 ]; then
    as_owner "$PG_BIN/pg_ctl" -D "$work/data" -m immediate -t 30 stop >/dev/null 2>&1 || true
  fi
  rm -rf "$work"
}
trap cleanup EXIT
trap 'exit 130' INT TERM

port="$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")"
role=app
database=app
password="$(node -e "console.log(require('crypto').randomBytes(24).toString('hex'))")"

as_owner "$PG_BIN/initdb" -D "$work/data" -U "$owner" --auth-local=peer --auth-host=scram-sha-256 \
  --encoding=UTF8 --locale=C.UTF-8 >"$work/initdb.log" 2>&1 || { cat "$work/initdb.log" >&2; exit 1; }

# A test cluster: durability off for speed, enough connections for test files running side by side.
as_owner "$PG_BIN/pg_ctl" -D "$work/data" -l "$work/postgres.log" -w -t 60 start \
  -o "-p $port -k $work/socket -c listen_addresses=127.0.0.1 -c max_connections=300 -c fsync=off \
      -c synchronous_commit=off -c full_page_writes=off" >/dev/null || { cat "$work/postgres.log" >&2; exit 1; }
started=1

as_owner "$PG_BIN/psql" -h "$work/socket" -p "$port" -U "$owner" -d postgres -v ON_ERROR_STOP=1 -q \
  -v role="$role" -v password="$password" -v database="$database" <<'SQL'
CREATE ROLE :"role" LOGIN CREATEDB PASSWORD :'password';
CREATE DATABASE :"database" OWNER :"role";
SQL

echo "with-postgres: PostgreSQL $("$PG_BIN/postgres" -V | awk '{print $3}') on 127.0.0.1:$port" >&2
status=0
DATABASE_URL="postgres://$role:$password@127.0.0.1:$port/$database" "$@" || status=$?
exit "$status"
