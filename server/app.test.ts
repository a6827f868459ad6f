import { connect } from 'node:net';
import { afterEach, expect, it } from 'vitest';
import { buildApp } from './app.ts';
import type { AuthContext } from './auth/auth_context.ts';
import { readSettings } from './config.ts';
import type { RestContext } from './rest/rest_routes.ts';

const apps: { close: () => Promise<unknown> }[] = [];
afterEach(async () => {
  for (const app of apps.splice(0)) await app.close();
});

it('cuts a request whose body only drips in once its time is up', async () => {
  const app = await buildApp(
    {
      rest: {} as RestContext,
      auth: { settings: readSettings({}) } as AuthContext,
      resetAndSeed: null,
    },
    500,
  );
  apps.push(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;

  const socket = connect(port, '127.0.0.1');
  const started = Date.now();
  socket.write(
    'POST /rest/v1/Vehicle HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
      'Content-Length: 1000\r\n\r\n',
  );
  const drip = setInterval(() => socket.write(' '), 100);
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  const closedAfter = await new Promise<number>((resolve) => {
    socket.once('close', () => {
      resolve(Date.now() - started);
    });
    setTimeout(() => {
      resolve(Infinity);
    }, 5000);
  });
  clearInterval(drip);
  socket.destroy();
  expect(closedAfter).toBeLessThan(3000);
  expect(answer).toMatch(/^HTTP\/1\.1 408/);
});
