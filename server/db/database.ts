/** One statement runner: a transaction, or the database outside of one. */
export interface Queryable {
  query: <R = Record<string, unknown>>(sql: string, params?: readonly unknown[]) => Promise<R[]>;
  /** Runs a script of several statements without parameters. */
  exec: (sql: string) => Promise<void>;
}

export interface Database extends Queryable {
  readonly kind: 'pglite' | 'postgres';
  /**
   * Runs `fn` in one transaction: committed when it resolves, rolled back when it throws.
   * PGlite serialises transactions; PostgreSQL runs them side by side on a pool.
   */
  transaction: <T>(fn: (tx: Queryable) => Promise<T>) => Promise<T>;
  close: () => Promise<void>;
}

/** The fields of a database error that both drivers expose. */
export interface SqlError {
  code: string;
  message: string;
  detail?: string | null;
  hint?: string | null;
}

export function isSqlError(error: unknown): error is SqlError {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as Partial<SqlError>;
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code) && typeof message === 'string';
}
