import pg from 'pg';

import { HttpError } from './errors.ts';
import type { ReportSink } from './reports.ts';

const unavailable = () =>
  new HttpError(503, 'The report database is not reachable. Try again shortly.', 5);

/** A value the database refused (SQLSTATE classes 22 and 23): trying again would not help. */
const refusedValue = (error: unknown) => /^2[23]/.test(String((error as { code?: unknown })?.code));

/** Reports in PostgreSQL, shared by every instance; the table is made on first use. */
export class PostgresReportStore implements ReportSink {
  readonly kind = 'postgres';
  private readonly pool: pg.Pool;
  private schema: Promise<void> | undefined;

  constructor(url: string) {
    this.pool = new pg.Pool({
      connectionString: url,
      max: 10,
      // A database that is down answers 503 within a couple of seconds, never hangs a request.
      connectionTimeoutMillis: 2000,
      query_timeout: 5000,
      idleTimeoutMillis: 10_000,
    });
    // A dropped idle connection is replaced on next use; it must not crash the process.
    this.pool.on('error', () => undefined);
  }

  private async migrate(): Promise<void> {
    try {
      await this.pool.query(`CREATE TABLE IF NOT EXISTS reports (
        id BIGSERIAL PRIMARY KEY,
        created_at TIMESTAMPTZ NOT NULL,
        app_name TEXT NOT NULL,
        content TEXT NOT NULL,
        remote_address TEXT NOT NULL
      )`);
    } catch (error) {
      // Two instances creating the table at the same moment: the other one won.
      const code = (error as { code?: string }).code;
      if (code !== '23505' && code !== '42P07') throw error;
    }
  }

  private ensureSchema(): Promise<void> {
    this.schema ??= this.migrate().catch((error: unknown) => {
      this.schema = undefined;
      throw error;
    });
    return this.schema;
  }

  async add(appName: string, content: string, remoteAddress: string, at = new Date()) {
    try {
      await this.ensureSchema();
      const result = await this.pool.query<{ id: string }>(
        'INSERT INTO reports (created_at, app_name, content, remote_address) VALUES ($1, $2, $3, $4) RETURNING id',
        [at, appName, content, remoteAddress],
      );
      return Number(result.rows[0]!.id);
    } catch (error) {
      if (refusedValue(error)) throw error;
      throw unavailable();
    }
  }

  async count(): Promise<number> {
    await this.ensureSchema();
    const result = await this.pool.query<{ n: string }>('SELECT COUNT(*) AS n FROM reports');
    return Number(result.rows[0]!.n);
  }

  async ready(): Promise<void> {
    await this.pool.query('SELECT 1');
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
