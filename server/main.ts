// The local backend: Supabase's REST and Auth interfaces on embedded PostgreSQL (PGlite), or on
// a PostgreSQL server when DATABASE_URL is set. `npm run backend` runs it alone; `npm start` and
// the browser tests start it through startBackend().
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp } from './app.ts';
import type { AuthContext } from './auth/auth_context.ts';
import { IdTokenVerifier } from './auth/id_token.ts';
import { Mailer } from './auth/mailer.ts';
import { RateLimiter } from './auth/rate_limiter.ts';
import { readSettings, SettingsError } from './config.ts';
import type { Database } from './db/database.ts';
import { DataDirLockedError, lockDataDir, ownerOnlyDir } from './db/data_dir_lock.ts';
import { DatabaseRoleError, migrate, resetAndSeed } from './db/migrate.ts';
import { openPglite } from './db/pglite_database.ts';
import { openPostgres } from './db/postgres_database.ts';
import { listenOnPort, PortInUseError } from './port_in_use.ts';
import { Gateway } from './http/gateway.ts';
import { idpIssuer } from './idp/local_idp.ts';
import { JwtSigner } from './jwt.ts';
import {
  loadSchemaCache,
  loadStatementTimeouts,
  type SchemaCache,
  type StatementTimeouts,
} from './rest/schema_cache.ts';
import { dataDirJwtSecret } from './secrets.ts';

export interface RunningBackend {
  url: string;
  anonKey: string;
  close(): Promise<void>;
}

export interface StartOptions {
  /** Fresh data, the reset route, the local identity provider and the fixed test secret. */
  testMode?: boolean;
  /** Settings to read instead of process.env. */
  env?: Readonly<Record<string, string | undefined>>;
  /** The setting that moves the port, named when it is taken (BACKEND_PORT), and a hint. */
  portSetting?: { name: string; hint?: string };
}

const FIVE_MINUTES = 300_000;

export async function startBackend(options: StartOptions = {}): Promise<RunningBackend> {
  const testMode = options.testMode === true;
  const settings = readSettings(options.env ?? process.env, testMode);
  const dataDir = () => ownerOnlyDir(settings.dataDir);

  let release = (): void => undefined;
  let db: Database;
  let storage: string;
  if (settings.databaseUrl !== null) {
    db = await openPostgres(settings.databaseUrl);
    storage = 'PostgreSQL (DATABASE_URL)';
  } else if (testMode) {
    db = await openPglite(undefined);
    storage = 'PGlite in memory';
  } else {
    release = lockDataDir(dataDir());
    try {
      db = await openPglite(join(settings.dataDir, 'pgdata'));
    } catch (error) {
      release();
      throw error;
    }
    storage = `PGlite in ${settings.dataDir}`;
  }

  try {
    await migrate(db);
    if (testMode && settings.databaseUrl !== null) await resetAndSeed(db);
    let schema: SchemaCache = await loadSchemaCache(db);
    let timeouts: StatementTimeouts = await loadStatementTimeouts(db);

    const signer = new JwtSigner(settings.jwtSecret ?? dataDirJwtSecret(dataDir()));
    const gateway = new Gateway(signer);
    let publicUrl = '';
    const auth: AuthContext = {
      db,
      signer,
      gateway,
      settings,
      publicUrl: () => publicUrl,
      googleIssuer: () => settings.auth.google.issuer ?? idpIssuer(publicUrl),
      mailer: new Mailer(settings.auth.emailsPerHour, settings.auth.emailMinInterval),
      idTokens: new IdTokenVerifier(),
      limits: {
        signIn: new RateLimiter(settings.auth.signInLimit, FIVE_MINUTES),
        signUp: new RateLimiter(settings.auth.signUpLimit, FIVE_MINUTES),
        tokenRefresh: new RateLimiter(settings.auth.tokenRefreshLimit, FIVE_MINUTES),
        userUpdate: new RateLimiter(settings.auth.userUpdateLimit, FIVE_MINUTES),
      },
    };
    const app = await buildApp({
      rest: { db, signer, gateway, schema: () => schema, statementTimeouts: () => timeouts },
      auth,
      resetAndSeed: testMode
        ? async () => {
            await resetAndSeed(db);
            schema = await loadSchemaCache(db);
            timeouts = await loadStatementTimeouts(db);
            auth.mailer.reset();
            for (const limiter of Object.values(auth.limits)) limiter.clear();
          }
        : null,
    });
    await listenOnPort(
      () => app.listen({ host: settings.host, port: settings.port }),
      settings.port,
      options.portSetting?.name ?? 'BACKEND_PORT',
      options.portSetting?.hint,
    );
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : settings.port;
    const host = ['0.0.0.0', '::'].includes(settings.host) ? '127.0.0.1' : settings.host;
    publicUrl = `http://${host.includes(':') ? `[${host}]` : host}:${String(port)}`;
    if (!testMode) console.log(`Local backend listening on ${publicUrl} (${storage})`);

    return {
      url: publicUrl,
      anonKey: await signer.anonKey,
      async close() {
        await app.close();
        // Requests already queued for the database finish before it closes.
        await db.query('select 1').catch(() => undefined);
        await db.close();
        release();
      },
    };
  } catch (error) {
    await db.close().catch(() => undefined);
    release();
    throw error;
  }
}

async function runFromCommandLine(): Promise<void> {
  try {
    const backend = await startBackend();
    console.log(`anon key: ${backend.anonKey}`);
    const stop = () => {
      void backend.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    if (
      error instanceof SettingsError ||
      error instanceof DataDirLockedError ||
      error instanceof DatabaseRoleError ||
      error instanceof PortInUseError
    ) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runFromCommandLine();
}
