import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** The entry tab's page chunk, what it imports and its style, preloaded from index.html. */
function preloadEntryTab(page: string): Plugin {
  return {
    name: 'korvela-preload-entry-tab',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk')
        const start = chunks.find((c) => c.facadeModuleId?.endsWith(page))
        const entry = chunks.find((c) => c.isEntry)
        if (!start || !entry) return []
        const inEntry = new Set([entry.fileName, ...entry.imports])
        const files = new Set<string>()
        const styles = new Set<string>()
        const walk = (name: string) => {
          if (files.has(name) || inEntry.has(name)) return
          const c = chunks.find((x) => x.fileName === name)
          if (!c) return
          files.add(name)
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
          c.imports.forEach(walk)
        }
        walk(start.fileName)
        const tags: HtmlTagDescriptor[] = [...files].map((f) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: './' + f },
          injectTo: 'head',
        }))
        for (const f of styles)
          tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: './' + f }, injectTo: 'head' })
        return tags
      },
    },
  }
}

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
    preloadEntryTab('src/pages/index/index.vue'),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1200,
    // A page's own imports load with it through the browser's module graph; only its styles are
    // listed beside each page loader, so the entry does not carry every page's chunk list.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'js' ? deps.filter((d) => d.endsWith('.css')) : deps,
    },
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
