import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkJwtSecret } from './config.ts';

/** The JWT secret kept in the data dir, made on first use; readable by its owner only. */
export function dataDirJwtSecret(dataDir: string): string {
  const file = join(dataDir, 'jwt_secret');
  if (existsSync(file)) {
    chmodSync(file, 0o600);
    const secret = readFileSync(file, 'utf8').trim();
    checkJwtSecret(secret, `The JWT secret in ${file}`);
    return secret;
  }
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, `${secret}\n`, { mode: 0o600, flag: 'wx' });
  return secret;
}
