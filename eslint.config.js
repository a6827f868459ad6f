import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const supabaseOnlyIn = ['src/backend/**', 'src/auth/**'];
const capacitorOnlyIn = ['src/platform/**'];

const supabaseImports = {
  group: ['@supabase/*'],
  message: 'Only src/backend/ and src/auth/ talk to Supabase; go through their classes.',
};
const capacitorImports = {
  group: ['@capacitor/*', '!@capacitor/core', '@aparajita/*', '@capgo/*', '@capacitor-community/*'],
  message: 'Device services live behind the seams in src/platform/.',
};
const capacitorCore = {
  name: '@capacitor/core',
  message: 'Device services live behind the seams in src/platform/.',
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'node_modules/**',
      '.data/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'eslint.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': [
        'error',
        { patterns: [supabaseImports, capacitorImports], paths: [capacitorCore] },
      ],
    },
  },
  {
    files: supabaseOnlyIn,
    rules: {
      'no-restricted-imports': ['error', { patterns: [capacitorImports], paths: [capacitorCore] }],
    },
  },
  {
    files: capacitorOnlyIn,
    rules: {
      'no-restricted-imports': ['error', { patterns: [supabaseImports] }],
    },
  },
  {
    // Vitest's asymmetric matchers (expect.any, objectContaining) are typed `any`.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-unsafe-assignment': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.ts'],
    languageOptions: { globals: globals.node },
  },
);
