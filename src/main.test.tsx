import { screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';

const steps = vi.hoisted(() => {
  const log: string[] = [];
  const failing = new Set<string>();
  /** A start-up step that takes a moment, logging when it starts and ends. */
  const step = (name: string) => async () => {
    log.push(`start ${name}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    log.push(`end ${name}`);
    if (failing.has(name)) throw new Error(`${name} is not available`);
  };
  return { log, failing, step };
});

vi.mock(import('./custom_code/actions'), async (importOriginal) => ({
  ...(await importOriginal()),
  setPortraitMode: steps.step('portrait lock'),
}));

vi.mock(import('./app_state'), async (importOriginal) => {
  const actual = await importOriginal();
  actual.VkAppState.prototype.initializePersistedState = steps.step('persisted state');
  return actual;
});

vi.mock('./my_app', () => ({
  MyApp: () => {
    steps.log.push('root view');
    return <h1>root view</h1>;
  },
}));

beforeEach(async () => {
  vi.resetModules();
  steps.log.length = 0;
  steps.failing.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { VkLocalizations } = await import('./velkor/internationalization');
  const { VelkorTheme } = await import('./velkor/velkor_theme');
  const { SupaVelkor } = await import('./backend/supabase/supabase');
  vi.spyOn(SupaVelkor, 'initialize').mockImplementation(steps.step('backend client'));
  vi.spyOn(VelkorTheme, 'initialize').mockImplementation(steps.step('theme store'));
  vi.spyOn(VkLocalizations, 'initialize').mockImplementation(steps.step('language store'));
  document.body.innerHTML = '<div id="root"></div>';
});

it('starts up in the fixed order, each step done before the next, a refused lock included', async () => {
  steps.failing.add('portrait lock');
  await import('./main');

  await waitFor(() => {
    expect(screen.getByRole('heading')).toHaveTextContent('root view');
  });
  const names = ['backend client', 'theme store', 'language store', 'persisted state'];
  expect(steps.log.filter((line) => line !== 'root view')).toEqual([
    ...names.flatMap((name) => [`start ${name}`, `end ${name}`]),
    'start portrait lock',
    'end portrait lock',
  ]);
  expect(steps.log.indexOf('root view')).toBeGreaterThan(steps.log.indexOf('end portrait lock'));
});

it('says so instead of showing a blank screen when a step fails', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  steps.failing.add('backend client');
  await import('./main');
  expect(await screen.findByText(/could not start/)).toBeInTheDocument();
  expect(steps.log).toEqual(['start backend client', 'end backend client']);
});
