import { screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

const steps = vi.hoisted(() => {
  const log: string[] = [];
  /** A start-up step that takes a moment, logging when it starts and ends. */
  const step =
    (name: string, fails = false) =>
    async () => {
      log.push(`start ${name}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      log.push(`end ${name}`);
      if (fails) throw new Error(`${name} is not available`);
    };
  return { log, step };
});

vi.mock(import('./velkor/nav/stand_ins'), async (importOriginal) => ({
  ...(await importOriginal()),
  SupaVelkor: { initialize: steps.step('backend client') },
}));

vi.mock(import('./custom_code/actions'), async (importOriginal) => ({
  ...(await importOriginal()),
  setPortraitMode: steps.step('portrait lock', true),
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

it('starts up in the fixed order, each step done before the next, a refused lock included', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { VkLocalizations } = await import('./velkor/nav/stand_ins');
  const { VelkorTheme } = await import('./velkor/velkor_theme');
  vi.spyOn(VelkorTheme, 'initialize').mockImplementation(steps.step('theme store'));
  vi.spyOn(VkLocalizations, 'initialize').mockImplementation(steps.step('language store'));
  document.body.innerHTML = '<div id="root"></div>';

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
