#!/usr/bin/env bash
# Scratch PostgreSQL and Redis on loopback for the shared-service tests, each in its own folder.
#   test/services.sh start   prints the DATABASE_URL and REDIS_URL lines to export
#   test/services.sh stop    stops both and removes their folders
# Ports: TOVAMI_PG_PORT (55432) and TOVAMI_REDIS_PORT (56379); folder: TOVAMI_SERVICES_DIR.
# The tests and the bench pass free ports and a folder of their own (test/helpers/scratchServices.ts).
set -euo pipefail

DIR="${TOVAMI_SERVICES_DIR:-${TMPDIR:-/tmp}/tovami-services-$(id -u)}"
PG_PORT="${TOVAMI_PG_PORT:-55432}"
REDIS_PORT="${TOVAMI_REDIS_PORT:-56379}"
PG_BIN="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -1 || true)"
# initdb refuses to run as root: use the postgres system user then.
as_pg() { if [ "$(id -u)" = 0 ]; then /usr/sbin/runuser -u postgres -- "$@"; else "$@"; fi; }

have() {
  [ -n "$PG_BIN" ] && [ -x "$PG_BIN/pg_ctl" ] && command -v redis-server >/dev/null
}

start() {
  if ! have; then
    echo "services: PostgreSQL or Redis is not installed (Debian: apt-get install postgresql redis-server)" >&2
    exit 3
  fi
  mkdir -p "$DIR"
  if [ "$(id -u)" = 0 ]; then chown postgres "$DIR"; fi
  if [ ! -f "$DIR/pg/PG_VERSION" ]; then
    as_pg "$PG_BIN/initdb" -D "$DIR/pg" -U tovami --auth=trust -E UTF8 >/dev/null
  fi
  if ! as_pg "$PG_BIN/pg_ctl" -D "$DIR/pg" status >/dev/null 2>&1; then
    as_pg "$PG_BIN/pg_ctl" -D "$DIR/pg" -l "$DIR/pg.log" -w \
      -o "-c listen_addresses=127.0.0.1 -p $PG_PORT -k $DIR -c fsync=off" start >/dev/null
  fi
  if ! redis-cli -p "$REDIS_PORT" ping >/dev/null 2>&1; then
    redis-server --bind 127.0.0.1 --port "$REDIS_PORT" --save '' --appendonly no \
      --daemonize yes --pidfile "$DIR/redis.pid" --logfile "$DIR/redis.log" --dir "$DIR"
    for _ in $(seq 50); do redis-cli -p "$REDIS_PORT" ping >/dev/null 2>&1 && break; sleep 0.1; done
  fi
  echo "DATABASE_URL=postgres://tovami@127.0.0.1:$PG_PORT/postgres"
  echo "REDIS_URL=redis://127.0.0.1:$REDIS_PORT"
}

stop_pg() { [ -n "$PG_BIN" ] && as_pg "$PG_BIN/pg_ctl" -D "$DIR/pg" -m fast -w stop >/dev/null 2>&1 || true; }

stop_redis() {
  if [ -f "$DIR/redis.pid" ]; then kill "$(cat "$DIR/redis.pid")" 2>/dev/null || true; fi
  for _ in $(seq 50); do redis-cli -p "$REDIS_PORT" ping >/dev/null 2>&1 || break; sleep 0.1; done
}

stop() {
  stop_pg
  stop_redis
  rm -rf "$DIR"
}

case "${1:-}" in
  start) start ;;
  stop) stop ;;
  stop-postgres) stop_pg ;;
  stop-redis) stop_redis ;;
  *) echo "usage: $0 start|stop|stop-postgres|stop-redis" >&2; exit 2 ;;
esac
