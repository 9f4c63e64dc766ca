// The app's Vite settings, for the bare page the start-up figures compare against.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  build: { emptyOutDir: true, chunkSizeWarningLimit: 1200 },
  logLevel: 'warn',
})
