/*
 * Builds an import graph from the real sources and requires it to have no cycle and no import that
 * climbs the layers. The second group feeds small planted sources to the same helpers, which shows
 * that an empty result means a clean graph and not a blind check.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import {
  cycles,
  importsOf,
  moduleGraph,
  readSources,
  upwardImports,
  type Sources,
} from './test-support/importGraph'

const src = resolve(process.cwd(), 'src')

describe('imports under src/', () => {
  // Built once while the cases are collected, and shared by both.
  const graph = moduleGraph(readSources(src))

  it('form no cycle', () => {
    expect(cycles(graph)).toEqual([])
  })

  it('flow one way: pages → components → api/utils → container/platform → settings', () => {
    expect(upwardImports(graph)).toEqual([])
  })
})

describe('the cycle check', () => {
  // The cycle runs from service to commonUtil, to index and back. The type-only import of
  // `./reply` must not count, or `utils/reply.ts` would close a second loop.
  const planted: Sources = new Map([
    ['api/service.ts', "import { autoLogin } from '@/utils/commonUtil'\n"],
    ['utils/commonUtil.ts', "import { api } from '@/api'\nimport type { Rec } from './reply'\n"],
    ['api/index.ts', "export { request } from './service'\n"],
    ['utils/reply.ts', "import { x } from '../api/service'\n"],
    ['pages/a.vue', '<script setup lang="ts">\nimport commonUtil from \'@/utils/commonUtil\'\n</script>\n'],
    [
      'container/b.ts',
      "import { type A } from '@/pages/a.vue'\nconst later = () => import('@/pages/a.vue')\n",
    ],
  ])

  it('finds a planted cycle and names its modules in order', () => {
    // The path repeats its first module at the end to show where it closes.
    expect(cycles(moduleGraph(planted))).toEqual([
      ['api/index.ts', 'api/service.ts', 'utils/commonUtil.ts', 'api/index.ts'],
    ])
  })

  it('names an import that goes up the layers', () => {
    const upward: Sources = new Map([
      ['api/x.ts', "import A from '@/components/A.vue'\n"],
      ['components/A.vue', '<script setup lang="ts">\nimport { request } from \'@/api/x\'\n</script>\n'],
      ['container/y.ts', "import { p } from '../pages/p'\n"],
      ['pages/p.ts', "import { y } from '@/container/y'\n"],
    ])
    expect(upwardImports(moduleGraph(upward))).toEqual([
      'api/x.ts → components/A.vue',
      'container/y.ts → pages/p.ts',
    ])
  })

  it('reads value imports and re-exports, not type-only or dynamic ones', () => {
    expect(importsOf(planted.get('utils/commonUtil.ts')!)).toEqual(['@/api'])
    expect(importsOf(planted.get('container/b.ts')!)).toEqual([])
    // A list that mixes `a` with `type B` still counts, because `a` is a value.
    expect(importsOf("import {\n  a,\n  type B,\n} from './x'\nimport './side'\n")).toEqual(['./x', './side'])
  })
})
