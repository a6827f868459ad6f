// The local backend under load: the home screen's vehicle-list read and the add-record insert
// with 1, 10 and 50 concurrent clients, next to the same statements run straight on the database,
// so the server's own overhead shows as a ratio (direct statements per second over requests per
// second: 1.00 would be a server that costs nothing). The load comes from a process of its own.
// PGlite always; PostgreSQL when TEST_DATABASE_URL names a throwaway database (test mode empties
// it). Prints figures, asserts nothing.
import type autocannon from 'autocannon';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { startBackend } from '../../server/main.ts';
import type { Database } from '../../server/db/database.ts';
import { migrate } from '../../server/db/migrate.ts';
import { openPglite } from '../../server/db/pglite_database.ts';
import { openPostgres } from '../../server/db/postgres_database.ts';
import { parseQueryParams } from '../../server/rest/query_params.ts';
import { loadSchemaCache } from '../../server/rest/schema_cache.ts';
import { insertStatement, readStatement, type Statement } from '../../server/rest/statements.ts';

const CLIENTS = [1, 10, 50];
const SECONDS = 3;

interface Workload {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: string;
}

async function signUp(url: string, anonKey: string) {
  const response = await fetch(`${url}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: `bench.${String(Date.now())}@example.com`,
      password: 'Bench-Pass-1',
    }),
  });
  const session = (await response.json()) as { access_token: string; user: { id: string } };
  return { token: session.access_token, userId: session.user.id };
}

async function post(url: string, path: string, headers: Record<string, string>, body: unknown) {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json', Prefer: 'return=representation' },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as Record<string, unknown>[])[0] ?? {};
}

const record = (userId: string, vehicleId: unknown) => ({
  'manual date': '2024-03-01T00:00:00.000',
  'vehicle number': 'KA01AB1234',
  title: 'Fuel',
  notes: 'bench',
  cost: 2500,
  'fuel qty': 24.5,
  odometer: 12500,
  'user id': userId,
  created_at: '2024-03-05T10:11:12.345',
  'vehicle id': vehicleId,
});

/** A signed-in user with a few vehicles, and the app's two requests. */
async function prepare(url: string, anonKey: string) {
  const { token, userId } = await signUp(url, anonKey);
  const headers = { apikey: anonKey, Authorization: `Bearer ${token}` };
  let vehicleId: unknown;
  for (let i = 0; i < 5; i++) {
    const vehicle = await post(url, '/rest/v1/Vehicle', headers, {
      user_id: userId,
      created_at: `2024-0${String(i + 1)}-01T00:00:00.000`,
      'vehicle number': `BENCH${String(i)}`,
    });
    vehicleId = vehicle['Vehicle ID'];
  }
  const listQuery = `select=*&user_id=eq.${userId}&order=created_at.asc.nullslast`;
  const workloads: Workload[] = [
    { name: 'vehicle list', method: 'GET', path: `/rest/v1/Vehicle?${listQuery}`, headers },
    {
      name: 'add record',
      method: 'POST',
      path: '/rest/v1/Service%20Records?select=*&limit=1',
      headers: {
        ...headers,
        'Content-Type': 'application/json',
        Prefer: 'return=representation',
        Accept: 'application/vnd.pgrst.object+json',
      },
      body: JSON.stringify(record(userId, vehicleId)),
    },
  ];
  return { userId, vehicleId, listQuery, workloads };
}

const LOAD_GENERATOR = join(import.meta.dirname, 'load_generator.ts');

function loadFromOwnProcess(options: autocannon.Options): Promise<autocannon.Result> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', LOAD_GENERATOR, JSON.stringify(options)],
      { maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error !== null) reject(new Error(`the load generator failed: ${stderr}`));
        else resolve(JSON.parse(stdout) as autocannon.Result);
      },
    );
  });
}

/** CPU time of this process (the server's, while the load comes from outside), microseconds. */
const cpuMicros = () => {
  const usage = process.cpuUsage();
  return usage.user + usage.system;
};

async function overHttp(url: string, workload: Workload, connections: number) {
  const cpuBefore = cpuMicros();
  const result = await loadFromOwnProcess({
    url: `${url}${workload.path}`,
    method: workload.method,
    headers: workload.headers,
    body: workload.body,
    connections,
    duration: SECONDS,
  });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.non2xx + result.errors,
    cpuPerRequest: (cpuMicros() - cpuBefore) / Math.max(result.requests.total, 1),
  };
}

/** The same statement in the same kind of transaction, straight on the database. */
async function direct(
  db: Database,
  statement: Statement,
  userId: string,
  readOnly: boolean,
  connections: number,
) {
  const claims = JSON.stringify({ sub: userId, role: 'authenticated' });
  const cpuBefore = cpuMicros();
  let done = 0;
  const until = performance.now() + SECONDS * 1000;
  const worker = async () => {
    while (performance.now() < until) {
      await db.transaction(async (tx) => {
        if (readOnly) await tx.exec('set transaction read only');
        await tx.query(
          `select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true)`,
          [claims],
        );
        await tx.query(statement.sql, statement.params);
      });
      done++;
    }
  };
  await Promise.all(Array.from({ length: connections }, worker));
  return { rate: done / SECONDS, cpuPerStatement: (cpuMicros() - cpuBefore) / Math.max(done, 1) };
}

type Vehicles = Record<string, unknown>[];

async function bench(
  label: string,
  env: Record<string, string | undefined>,
  openDirect: (vehicles: Vehicles) => Promise<Database>,
) {
  console.log(`\n${label}`);
  const backend = await startBackend({ testMode: true, env: { ...env, BACKEND_PORT: '0' } });
  const { userId, vehicleId, listQuery, workloads } = await prepare(backend.url, backend.anonKey);
  const list = workloads[0];
  const vehicles = (await (
    await fetch(`${backend.url}${list?.path ?? ''}`, { headers: list?.headers })
  ).json()) as Vehicles;
  const directDb = await openDirect(vehicles);
  try {
    const schema = await loadSchemaCache(directDb);
    const table = (name: string) => {
      const info = schema.get(name);
      if (info === undefined) throw new Error(`no table ${name}`);
      return info;
    };
    const body = record(userId, vehicleId);
    const statements = [
      readStatement(table('Vehicle'), parseQueryParams(listQuery), {
        singular: false,
        returnRows: true,
      }),
      insertStatement(
        table('Service Records'),
        parseQueryParams('select=*&limit=1'),
        { singular: true, returnRows: true },
        body,
        Object.keys(body),
      ),
    ];
    // The rates depend on what else the machine runs; the CPU times per request less so.
    console.log(
      '  request       clients   req/s   p50 ms   p99 ms   direct stmt/s   direct/http' +
        '   CPU µs/req   direct CPU µs/stmt',
    );
    for (const [index, workload] of workloads.entries()) {
      for (const connections of CLIENTS) {
        const http = await overHttp(backend.url, workload, connections);
        const statement = statements[index];
        if (statement === undefined) continue;
        const straight = await direct(
          directDb,
          statement,
          userId,
          workload.method === 'GET',
          connections,
        );
        console.log(
          `  ${workload.name.padEnd(13)} ${String(connections).padStart(7)} ${http.rps.toFixed(0).padStart(7)}` +
            ` ${String(http.p50).padStart(8)} ${String(http.p99).padStart(8)} ${straight.rate.toFixed(0).padStart(15)}` +
            ` ${(straight.rate / Math.max(http.rps, 1)).toFixed(2).padStart(12)}` +
            ` ${http.cpuPerRequest.toFixed(0).padStart(12)} ${straight.cpuPerStatement.toFixed(0).padStart(20)}` +
            (http.errors > 0 ? `  (${String(http.errors)} errors)` : ''),
        );
      }
    }
  } finally {
    await backend.close();
    await directDb.close();
  }
}

const empty: Record<string, string | undefined> = { TEST_DATABASE_URL: '' };
// A second PGlite with the same vehicles: the backend's own is not reachable from outside it.
await bench('PGlite (in memory)', empty, async (vehicles) => {
  const db = await openPglite(undefined);
  await migrate(db);
  await db.query(
    `insert into public."Vehicle" overriding system value select * from json_populate_recordset(null::public."Vehicle", $1::json)`,
    [JSON.stringify(vehicles)],
  );
  return db;
});

const databaseUrl = process.env.TEST_DATABASE_URL;
if (databaseUrl === undefined || databaseUrl === '') {
  console.log(
    '\nPostgreSQL: skipped (set TEST_DATABASE_URL to a throwaway database to include it)',
  );
} else {
  await bench('PostgreSQL (TEST_DATABASE_URL)', { TEST_DATABASE_URL: databaseUrl }, () =>
    openPostgres(databaseUrl),
  );
}
