// `npm run android:sync`: checks the settings an Android build needs, builds the web app with
// the production settings (environment, .env, .env.production), copies it into android/ with
// `npx cap sync android`, and writes what the Android build takes from the project.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, loadEnv } from 'vite';
import capacitorConfig from '../capacitor.config.ts';
import {
  androidAppSettings,
  assetLinks,
  checkAndroidSettings,
  propertiesText,
  signingFingerprints,
} from './android/app_settings.ts';

const ROOT = join(import.meta.dirname, '..');

async function main(): Promise<void> {
  const env = { ...loadEnv('production', ROOT, ['VITE_', 'ANDROID_']), ...process.env };
  const report = checkAndroidSettings(env);
  for (const warning of report.warnings) console.warn(`Note: ${warning}`);
  if (report.errors.length > 0) {
    for (const error of report.errors) console.error(`Error: ${error}`);
    console.error('Nothing was built. Set these in the environment or in .env, then sync again.');
    process.exit(1);
  }

  const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    version: string;
  };
  const values = androidAppSettings(
    env,
    { appId: capacitorConfig.appId ?? '', appName: capacitorConfig.appName ?? '' },
    version,
  );

  await build({ root: ROOT, mode: 'production', logLevel: 'warn' });
  execFileSync('npx', ['cap', 'sync', 'android'], { cwd: ROOT, stdio: 'inherit' });
  writeFileSync(join(ROOT, 'android', 'app', 'app-settings.properties'), propertiesText(values));

  const fingerprints = signingFingerprints(env);
  if (fingerprints.length > 0) {
    const dir = join(ROOT, 'dist', '.well-known');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'assetlinks.json'), assetLinks(values.applicationId, fingerprints));
    console.log(
      `Wrote dist/.well-known/assetlinks.json: serve it at ${values.appLinkScheme}://` +
        `${values.appLinkHost}/.well-known/assetlinks.json.`,
    );
  }
  console.log(
    `Android project ready: ${values.applicationId} ${values.versionName} (${String(values.versionCode)}). ` +
      'Build it with `cd android && ./gradlew assembleDebug`.',
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
