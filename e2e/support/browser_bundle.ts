import { build } from 'vite';

type BuildOutput = Extract<Awaited<ReturnType<typeof build>>, { output: unknown }>;

/**
 * One module of the app as a script for a blank page, its exports on `window[globalName]`.
 * For checking framework code against the real browser engine without a screen around it.
 */
export async function bundleForBrowser(entry: string, globalName: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ['iife'], name: globalName, fileName: 'bundle' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as BuildOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
  if (!chunk) throw new Error(`Bundling ${entry} gave no script`);
  return chunk.code;
}
