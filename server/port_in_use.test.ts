import { createServer, type Server } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { listenOnPort, PortInUseError } from './port_in_use.ts';

const servers: Server[] = [];
afterEach(async () => {
  await Promise.all(
    servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))),
  );
});

function listen(port: number): Promise<number> {
  const server = createServer();
  servers.push(server);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve(typeof address === 'object' && address !== null ? address.port : port);
    });
  });
}

describe('listenOnPort', () => {
  it('names the setting that moves a port another server holds', async () => {
    const taken = await listen(0);
    const attempt = listenOnPort(() => listen(taken), taken, 'APP_PORT');
    await expect(attempt).rejects.toThrow(PortInUseError);
    await expect(attempt).rejects.toThrow(
      `Port ${String(taken)} is already in use (another server or checkout may hold it): ` +
        'set APP_PORT to move it.',
    );
  });

  it('reads the development server’s refusal the same way', async () => {
    const refused = () => Promise.reject(new Error('Port 5173 is already in use'));
    await expect(listenOnPort(refused, 5173, 'APP_PORT', 'More.')).rejects.toThrow(
      /^Port 5173 is already in use .*: set APP_PORT to move it\. More\.$/,
    );
  });

  it('passes any other failure on as it is', async () => {
    const failure = new Error('permission denied');
    await expect(listenOnPort(() => Promise.reject(failure), 80, 'APP_PORT')).rejects.toBe(failure);
  });

  it('gives what the listen gives when the port is free', async () => {
    expect(await listenOnPort(() => listen(0), 0, 'APP_PORT')).toBeGreaterThan(0);
  });
});
