import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// The browser sides of the plugins that start-up calls: each is a chunk that the plugin asks
// for only at its first call, after the app's main chunk has run. Named in index.html, they
// load beside the main chunk instead.
const START_UP_PLUGIN_CHUNKS = [
  '/@capacitor/preferences/dist/esm/web.js',
  '/@capacitor/screen-orientation/dist/esm/web.js',
  '/@capacitor/app/dist/esm/web.js',
];

function preloadStartUpPluginChunks(): Plugin {
  return {
    name: 'preload-start-up-plugin-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.values(bundle ?? {})
          .filter(
            (chunk) =>
              chunk.type === 'chunk' &&
              START_UP_PLUGIN_CHUNKS.some((id) => chunk.facadeModuleId?.endsWith(id)),
          )
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartUpPluginChunks()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
