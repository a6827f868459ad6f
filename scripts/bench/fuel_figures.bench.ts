// The fuel figures page over 5,000 records of one vehicle, passed in memory as the records page
// passes them. In Chromium with the CPU throttled 4x in a phone context: the time from the push
// to the figures painted, a month pick's Event Timing duration (median and worst of 10) and the
// address while the page is on top. In Node: one build's figures over rows whose dates are not
// yet read, then again, and how many dates each build parses. Prints figures, asserts nothing.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { runnerImport } from 'vite';
import { serveTestPage } from '../../e2e/support/test_page_server.ts';
import {
  interactionDuration,
  launchBenchChromium,
  median,
  phoneContext,
  throttleCpu,
} from '../lib/bench_browser.ts';

const COUNT = 5000;
const RUNS = 5;
const PICKS = 10;
const root = join(import.meta.dirname, '..', '..');

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function inNode(): Promise<void> {
  const { module: m } = await runnerImport<
    typeof import('../../src/test_support/fuel_figures/figures_in_node.ts')
  >('/src/test_support/fuel_figures/figures_in_node.ts', { root, logLevel: 'error' });
  const build = (rows: InstanceType<typeof m.ServiceRecordsRow>[]) => {
    const start = performance.now();
    m.lifetimeFigures(rows);
    const months = m.monthOptions(rows);
    m.monthFigures(rows, months[0] ?? '');
    return performance.now() - start;
  };
  const shown = console.log;
  console.log = () => undefined; // the running cost prints its working at every build
  const first: number[] = [];
  const again: number[] = [];
  const parsed: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const rows = m.generatedRecords(COUNT).map((data) => new m.ServiceRecordsRow(data));
      first.push(build(rows));
      again.push(build(rows));
    }
    // Each read of a row's "manual date" column is one parse: a parsed date stays with its row.
    let reads = 0;
    const counted = m.generatedRecords(COUNT).map(
      (data) =>
        new m.ServiceRecordsRow(
          new Proxy(data, {
            get: (target, column: string) => {
              if (column === 'manual date') reads++;
              return target[column];
            },
          }),
        ),
    );
    build(counted);
    parsed.push(reads);
    build(counted);
    parsed.push(reads - (parsed[0] ?? 0));
  } finally {
    console.log = shown;
  }
  console.log(
    `Node, every figure of one build over ${String(COUNT)} records (median of ${String(RUNS)}):`,
  );
  console.log(
    `  dates not yet read ${ms(median(first)).padStart(10)}   dates parsed: ${String(parsed[0])}`,
  );
  console.log(
    `  once more          ${ms(median(again)).padStart(10)}   dates parsed: ${String(parsed[1])}`,
  );
}

async function inChromium(): Promise<void> {
  const server = await serveTestPage('fuel_figures');
  const browser = await launchBenchChromium();
  try {
    const context = await phoneContext(browser, {
      deviceScaleFactor: 3,
      timezoneId: 'Asia/Kolkata',
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => 'fuelFigures' in window);
    const stubAddress = await page.evaluate(() => location.pathname + location.search);
    await throttleCpu(page, 4);

    const pushes: number[] = [];
    let address = '';
    for (let run = 0; run < RUNS; run++) {
      pushes.push(
        await page.evaluate(
          (count) =>
            (
              window as unknown as { fuelFigures: { push(n: number): Promise<number> } }
            ).fuelFigures.push(count),
          COUNT,
        ),
      );
      address = await page.evaluate(() => location.pathname + location.search);
      if (run < RUNS - 1) {
        await page.evaluate(() => {
          (window as unknown as { fuelFigures: { pop(): void } }).fuelFigures.pop();
        });
      }
    }

    const picker = page.getByRole('combobox');
    await picker.click();
    const months = await page.getByRole('option').allTextContents();
    await page.keyboard.press('Escape');
    const picks: number[] = [];
    for (let i = 0; i < PICKS; i++) {
      const month = months[i % Math.min(months.length, 3)] ?? '';
      await picker.click();
      const option = page.getByRole('option', { name: month, exact: true });
      await option.waitFor();
      picks.push(await interactionDuration(page, () => option.click()));
      await page.getByRole('region', { name: 'Monthly Total' }).waitFor();
    }

    console.log(`\nChromium, phone context, CPU throttled 4x, ${String(COUNT)} records in memory:`);
    console.log(
      `  push to figures painted   median ${ms(median(pushes))}, worst ${ms(Math.max(...pushes))} (${String(RUNS)} pushes)`,
    );
    console.log(
      `  month pick (Event Timing) median ${ms(median(picks))}, worst ${ms(Math.max(...picks))} (${String(PICKS)} picks; 0 is under 16 ms)`,
    );
    console.log(`  address with the figures on top: ${address} (the stub page's: ${stubAddress})`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await inNode();
await inChromium();
