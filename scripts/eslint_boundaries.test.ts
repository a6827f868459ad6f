import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** Runs only the import rule as the project's config sets it for `file`. */
async function importErrors(file: string, source: string): Promise<number> {
  const config = (await eslint.calculateConfigForFile(file)) as { rules?: Linter.RulesRecord };
  const rule = config.rules?.['no-restricted-imports'];
  const linter = new Linter({ configType: 'flat' });
  const messages = linter.verify(
    source,
    [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser: tseslint.parser },
        rules: rule === undefined ? {} : { 'no-restricted-imports': rule },
      },
    ],
    file,
  );
  return messages.filter((m) => m.ruleId === 'no-restricted-imports').length;
}

const supabase = "import { createClient } from '@supabase/supabase-js';";
const capacitor = "import { Preferences } from '@capacitor/preferences';";
const capacitorCore = "import { Capacitor } from '@capacitor/core';";

describe('import boundaries', () => {
  it.each([
    ['src/home/home_widget.tsx', supabase, 1],
    ['src/velkor/nav/nav.ts', supabase, 1],
    ['src/backend/supabase/supabase.ts', supabase, 0],
    ['src/auth/supabase_auth/auth_manager.ts', supabase, 0],
    ['src/home/home_widget.tsx', capacitor, 1],
    ['src/home/home_widget.tsx', capacitorCore, 1],
    ['src/backend/supabase/supabase.ts', capacitor, 1],
    ['src/platform/preferences_capacitor.ts', capacitor, 0],
    ['src/platform/preferences_capacitor.ts', capacitorCore, 0],
    ['src/platform/preferences_capacitor.ts', supabase, 1],
    ['server/rest/routes.ts', supabase, 0],
    ['e2e/journeys/sign_in.spec.ts', supabase, 0],
  ])('%s: %s gives %i error(s)', async (file, source, expected) => {
    expect(await importErrors(file, source)).toBe(expected);
  });
});
