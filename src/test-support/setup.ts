// Runs before every test file: pages registered with registerPage load in place of the files.
import { vi } from 'vitest'

vi.mock('@/container/loaders', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/container/loaders')>()
  const { pageOverride } = await import('./pages')
  return {
    ...real,
    loaderFor: (path: string) => {
      const override = pageOverride(path)
      return override === null ? undefined : (override ?? real.loaderFor(path))
    },
  }
})

vi.mock('@/container/paint', () => import('./paint'))
