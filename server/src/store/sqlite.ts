import Database from 'better-sqlite3';
import { mkdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Args, Database as Db, Sql } from './sql';

const SCHEMA_VERSION = 2;

export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  login_type INTEGER NOT NULL CHECK (login_type IN (1, 2, 3)),
  mobile TEXT UNIQUE,
  wechat_openid TEXT UNIQUE,
  nickname TEXT NOT NULL DEFAULT '',
  head_img TEXT NOT NULL DEFAULT '',
  device_id TEXT NOT NULL DEFAULT '',
  vip_expire_at INTEGER,
  is_ever_vip INTEGER NOT NULL DEFAULT 0,
  usable_count INTEGER NOT NULL DEFAULT 0,
  score_count INTEGER NOT NULL DEFAULT 0,
  gift_given_at INTEGER,
  current_skin_id INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  revoked_at INTEGER,
  last_used_at INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX tokens_user ON tokens(user_id);

CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  closed_at INTEGER
);
CREATE INDEX sms_codes_mobile ON sms_codes(mobile, id);

CREATE TABLE sms_outbox (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE wechat_codes (
  code_hash TEXT PRIMARY KEY,
  openid TEXT NOT NULL,
  nickname TEXT NOT NULL,
  head_img TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE skin_classes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  img TEXT NOT NULL,
  sort INTEGER NOT NULL
);

-- owner_id NULL: a catalogue skin; otherwise a skin the user made (type_id 0).
CREATE TABLE skins (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL DEFAULT 0,
  type_id INTEGER NOT NULL,
  owner_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  search_str TEXT NOT NULL DEFAULT '',
  img TEXT NOT NULL,
  img_mini TEXT NOT NULL,
  download_num INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  img_bytes INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX skins_class ON skins(class_id);
CREATE INDEX skins_owner ON skins(owner_id, id);

CREATE TABLE skin_applies (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  skin_id INTEGER NOT NULL REFERENCES skins(id) ON DELETE CASCADE,
  apply_type INTEGER NOT NULL,
  applied_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, skin_id)
);

CREATE TABLE wallpaper_classes (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('static', 'video')),
  name TEXT NOT NULL,
  img TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE wallpapers (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('static', 'video')),
  class_id INTEGER NOT NULL REFERENCES wallpaper_classes(id),
  name TEXT NOT NULL,
  img TEXT NOT NULL,
  cover TEXT NOT NULL,
  video TEXT NOT NULL DEFAULT '',
  collect_base INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL
);
CREATE INDEX wallpapers_kind ON wallpapers(kind, class_id);

CREATE TABLE wallpaper_collects (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  wallpaper_id INTEGER NOT NULL REFERENCES wallpapers(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, wallpaper_id)
);
CREATE INDEX wallpaper_collects_wallpaper ON wallpaper_collects(wallpaper_id);

-- type 2: saved to the gallery, 3: set as wallpaper.
CREATE TABLE wallpaper_logs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  wallpaper_id INTEGER NOT NULL REFERENCES wallpapers(id) ON DELETE CASCADE,
  type INTEGER NOT NULL CHECK (type IN (2, 3)),
  created_at INTEGER NOT NULL
);
CREATE INDEX wallpaper_logs_user ON wallpaper_logs(user_id, type, wallpaper_id);

CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  intro TEXT NOT NULL,
  contact TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE packages (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  amount TEXT NOT NULL,
  cross_amount TEXT NOT NULL,
  intro TEXT NOT NULL,
  pay_remain INTEGER NOT NULL,
  pay_remain_unit TEXT NOT NULL,
  pay_type INTEGER NOT NULL,
  is_recommend INTEGER NOT NULL DEFAULT 0,
  is_ever INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL
);

-- Orders outlive a cancelled account (user_id becomes NULL) so a late provider notice still finds them.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  order_no TEXT NOT NULL UNIQUE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  package_id INTEGER NOT NULL REFERENCES packages(id),
  pay_type TEXT NOT NULL CHECK (pay_type IN ('1', '2')),
  amount TEXT NOT NULL,
  pay_amount TEXT NOT NULL,
  sku_uuid TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('created', 'paid')),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  paid_at INTEGER
);
CREATE INDEX orders_user ON orders(user_id);

-- Installations that had the newcomer gift; kept past the account, or cancelling would renew it.
CREATE TABLE gift_devices (
  device_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  given_at INTEGER NOT NULL
);

CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  prepay_id TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
`;

/** Version 1 files: token use times start at issue time, upload sizes are read from the files. */
function migrateFrom1(db: Database.Database, dataDir: string): void {
  db.exec(`
    ALTER TABLE tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
    UPDATE tokens SET last_used_at = created_at;
    ALTER TABLE skins ADD COLUMN img_bytes INTEGER NOT NULL DEFAULT 0;
    CREATE TABLE gift_devices (
      device_id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL,
      given_at INTEGER NOT NULL
    );
  `);
  const made = db.prepare('SELECT id, img FROM skins WHERE owner_id IS NOT NULL').all() as {
    id: number;
    img: string;
  }[];
  const setBytes = db.prepare('UPDATE skins SET img_bytes = ? WHERE id = ?');
  for (const { id, img } of made) {
    const name = img.slice(img.lastIndexOf('/') + 1);
    const size = statSync(join(dataDir, 'uploads', name), { throwIfNoEntry: false })?.size ?? 0;
    setBytes.run(size, id);
  }
}

/** Opens (creating or migrating) the embedded database file of a data folder. */
function openFile(dataDir: string): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'content.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true });
  if (version === 0) {
    db.transaction(() => {
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version === 1) {
    db.transaction(() => {
      migrateFrom1(db, dataDir);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(`Unsupported database schema version ${String(version)} in ${dataDir}`);
  }
  return db;
}

/**
 * One connection, so one transaction at a time: while one runs (it may wait between its
 * statements), statements from outside it wait for it instead of landing inside it.
 */
class Gate {
  private running: Promise<void> | undefined;
  private tail: Promise<void> = Promise.resolve();

  async exclusive<T>(work: () => Promise<T>): Promise<T> {
    const before = this.tail;
    let done = () => {};
    const mine = new Promise<void>((resolve) => (done = resolve));
    this.tail = before.then(() => mine);
    await before;
    this.running = mine;
    try {
      return await work();
    } finally {
      this.running = undefined;
      done();
    }
  }

  async idle(): Promise<void> {
    while (this.running) await this.running;
  }
}

/** better-sqlite3 only binds numbers, strings, bigints, buffers and null. */
const bindable = (args: Args): unknown[] =>
  args.map((value) => (typeof value === 'boolean' ? (value ? 1 : 0) : (value ?? null)));

class SqliteSql implements Sql {
  readonly dialect = 'sqlite' as const;

  constructor(
    protected readonly db: Database.Database,
    protected readonly gate: Gate,
    private readonly inTx: boolean,
    private readonly statements: Map<string, Database.Statement>,
  ) {}

  private statement(text: string): Database.Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  private async ready(): Promise<void> {
    if (!this.inTx) await this.gate.idle();
  }

  async all<T>(text: string, args: Args = []): Promise<T[]> {
    await this.ready();
    return this.statement(text).all(...bindable(args)) as T[];
  }

  async get<T>(text: string, args: Args = []): Promise<T | undefined> {
    await this.ready();
    return this.statement(text).get(...bindable(args)) as T | undefined;
  }

  async run(text: string, args: Args = []): Promise<number> {
    await this.ready();
    return this.statement(text).run(...bindable(args)).changes;
  }

  async tx<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    if (this.inTx) return work(this);
    return this.gate.exclusive(async () => {
      this.db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(new SqliteSql(this.db, this.gate, true, this.statements));
        this.db.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw error;
      }
    });
  }
}

/**
 * Servers of one process on one file share its connection: SQLite lets one writer in at a time,
 * and a second connection of the same thread would wait on the first while holding the thread.
 */
type Shared = {
  db: Database.Database;
  gate: Gate;
  statements: Map<string, Database.Statement>;
  users: number;
};
const open = new Map<string, Shared>();

class SqliteDatabase extends SqliteSql implements Db {
  private closed = false;

  constructor(
    private readonly file: string,
    private readonly shared: Shared,
  ) {
    super(shared.db, shared.gate, false, shared.statements);
  }

  async ping(): Promise<void> {
    this.db.prepare('SELECT 1').get();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.gate.idle();
    if (--this.shared.users > 0) return;
    open.delete(this.file);
    this.db.close();
  }
}

/** The embedded database: `content.sqlite` in the data folder. */
export function openSqlite(dataDir: string): Db {
  const file = resolve(dataDir, 'content.sqlite');
  let shared = open.get(file);
  if (!shared) {
    shared = { db: openFile(dataDir), gate: new Gate(), statements: new Map(), users: 0 };
    open.set(file, shared);
  }
  shared.users++;
  return new SqliteDatabase(file, shared);
}
