import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type ReportRow = {
  id: number;
  createdAt: string;
  appName: string;
  content: string;
  remoteAddress: string;
};

/** Where reports go: SQLite on this machine, or a database every instance shares. */
export interface ReportSink {
  readonly kind: 'sqlite' | 'postgres';
  add(appName: string, content: string, remoteAddress: string): number | Promise<number>;
  /** Throws when the store cannot be used. */
  ready(): Promise<void>;
  close(): void | Promise<void>;
}

/** Reports filed by learners, one row each, in SQLite in the data directory. */
export class ReportStore implements ReportSink {
  readonly kind = 'sqlite';
  private readonly db: Database.Database;
  private readonly insert: Database.Statement<[string, string, string, string]>;

  constructor(file: string) {
    mkdirSync(path.dirname(file), { recursive: true });
    // It holds client addresses: owner only. SQLite gives its -wal and -shm files the same mode.
    closeSync(openSync(file, 'a', 0o600));
    chmodSync(file, 0o600);
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('busy_timeout = 5000');
    // With WAL this survives a crash of the process; only a power cut may lose the last reports.
    this.db.pragma('synchronous = NORMAL');
    this.db.exec(`CREATE TABLE IF NOT EXISTS reports (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      created_at TEXT NOT NULL,
      app_name TEXT NOT NULL,
      content TEXT NOT NULL,
      remote_address TEXT NOT NULL
    )`);
    this.insert = this.db.prepare(
      'INSERT INTO reports (created_at, app_name, content, remote_address) VALUES (?, ?, ?, ?)',
    );
  }

  add(appName: string, content: string, remoteAddress: string, at = new Date()): number {
    return Number(
      this.insert.run(at.toISOString(), appName, content, remoteAddress).lastInsertRowid,
    );
  }

  count(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM reports').get() as { n: number }).n;
  }

  list(): ReportRow[] {
    return this.db
      .prepare(
        'SELECT id, created_at AS createdAt, app_name AS appName, content, remote_address AS remoteAddress FROM reports ORDER BY id',
      )
      .all() as ReportRow[];
  }

  async ready(): Promise<void> {
    this.db.prepare('SELECT 1').get();
  }

  close(): void {
    this.db.close();
  }
}
