import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const ENTRY_PREFIX = 'assets/entry-'

export default defineConfig(({ command }) => ({
  base: './',
  plugins: [
    vue(),
    // A build sees only the pages it bundles: the component types are written while serving.
    Components({
      resolvers: [VantResolver()],
      dts: command === 'serve' && 'src/vant-components.d.ts',
      dirs: [],
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1200,
    modulePreload: {
      // Module preloading is native in the browsers the app runs in.
      polyfill: false,
      // The entry's own lazy imports list only their styles, so that it stays small; the page map
      // lists every chunk a page needs, so that a page's chunks arrive side by side.
      resolveDependencies: (_file, deps, { hostId }) =>
        hostId.startsWith(ENTRY_PREFIX) ? deps.filter((d) => d.endsWith('.css')) : deps,
    },
    rolldownOptions: { output: { entryFileNames: ENTRY_PREFIX + '[hash].js' } },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test-support/setup.ts'],
    restoreMocks: true,
    // Page tests mount whole pages; a loaded CI machine must not turn slowness into failures.
    testTimeout: 20_000,
    server: { deps: { inline: [/vant/] } },
  },
}))
