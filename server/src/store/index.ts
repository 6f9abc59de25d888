import { openPostgres } from './postgres';
import { openSqlite } from './sqlite';
import type { Database } from './sql';

export type { Database, Sql } from './sql';

export type DatabaseOptions = {
  /** The data folder: the embedded database lives here unless `url` names a PostgreSQL. */
  dataDir: string;
  /** `postgres://…`: the tables live on that server instead. */
  url?: string;
  /** PostgreSQL only: a schema of its own. */
  schema?: string;
};

export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  if (options.url === undefined) return openSqlite(options.dataDir);
  if (!/^postgres(ql)?:\/\//.test(options.url)) {
    throw new Error('APP_DATABASE_URL must be a postgres:// address');
  }
  return openPostgres({ url: options.url, schema: options.schema });
}
