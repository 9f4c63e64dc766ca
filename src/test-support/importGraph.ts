// The module graph of src/ from its static imports, and the cycles in it.
import { readdirSync, readFileSync } from 'node:fs'
import { join, posix, relative } from 'node:path'

/** Module path (relative to src/, with its extension) → source text. */
export type Sources = Map<string, string>

// `import … from 'x'`, `export … from 'x'`, `import 'x'`; not `import type`, not `import('x')`.
const IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'"`;]*?\s+from\s+)?['"]([^'"]+)['"]/gm

/** Every .ts and .vue file under `dir` except tests, keyed by its path relative to `dir`. */
export function readSources(dir: string): Sources {
  const out: Sources = new Map()
  const walk = (d: string) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const full = join(d, entry.name)
      if (entry.isDirectory()) walk(full)
      else if (/\.(ts|vue)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name))
        out.set(relative(dir, full).split('\\').join('/'), readFileSync(full, 'utf8'))
    }
  }
  walk(dir)
  return out
}

/** The value specifiers a module imports at run time (type-only imports left out). */
export function importsOf(source: string): string[] {
  const specs: string[] = []
  for (const m of source.matchAll(IMPORT)) {
    // `import { type A, type B } from` loads nothing either.
    const clause = /^\s*(?:import|export)\s+\{([^}]*)\}\s+from\s/.exec(m[0])?.[1]
    const names =
      clause
        ?.split(',')
        .map((s) => s.trim())
        .filter(Boolean) ?? []
    if (names.length > 0 && names.every((n) => n.startsWith('type '))) continue
    specs.push(m[1] as string)
  }
  return specs
}

/** The module a specifier names, or undefined for packages and files outside the sources. */
export function resolve(from: string, spec: string, sources: Sources): string | undefined {
  let base: string
  if (spec.startsWith('@/')) base = spec.slice(2)
  else if (spec.startsWith('.')) base = posix.normalize(posix.join(posix.dirname(from), spec))
  else return undefined
  for (const candidate of [base, base + '.ts', base + '.vue', base + '/index.ts'])
    if (sources.has(candidate)) return candidate
  return undefined
}

export function moduleGraph(sources: Sources): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const [file, text] of sources) {
    const deps = importsOf(text)
      .map((spec) => resolve(file, spec, sources))
      .filter((d): d is string => d !== undefined)
    graph.set(file, [...new Set(deps)])
  }
  return graph
}

/** One cycle per strongly connected group of modules, as a path that returns to its start. */
export function cycles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm, iterative over the files in order.
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const groups: string[][] = []
  const visit = (v: string) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) !== index.get(v)) return
    const group: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      group.push(w)
    } while (w !== v)
    const self = graph.get(v)?.includes(v)
    if (group.length > 1 || self) groups.push(group)
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return groups.map((group) => pathThrough(graph, new Set(group)))
}

/** A shortest path from the group's first module back to itself, inside the group. */
function pathThrough(graph: Map<string, string[]>, group: Set<string>): string[] {
  const start = [...group].sort()[0]!
  const came = new Map<string, string>()
  const queue = [start]
  while (queue.length) {
    const v = queue.shift()!
    for (const w of graph.get(v) ?? []) {
      if (!group.has(w)) continue
      if (w === start) {
        const path = [start]
        for (let u = v; u !== start; u = came.get(u)!) path.splice(1, 0, u)
        return [...path, start]
      }
      if (!came.has(w)) {
        came.set(w, v)
        queue.push(w)
      }
    }
  }
  return [start, start]
}

/**
 * The layer of a module, lowest first: settings; container and platform; api, utils and the
 * application object; components; pages. The entry modules and test support sit above all.
 */
export function layerOf(file: string): number {
  if (file === 'settings.ts') return 0
  if (/^(container|platform)\//.test(file)) return 1
  if (/^(api|utils)\//.test(file) || file === 'App.ts') return 2
  if (file.startsWith('components/')) return 3
  if (/^(pages|detailspages)\//.test(file)) return 4
  return 5
}

/** The imports that go up the layers ("from → to"). */
export function upwardImports(graph: Map<string, string[]>): string[] {
  const out: string[] = []
  for (const [file, deps] of graph)
    for (const dep of deps) if (layerOf(dep) > layerOf(file)) out.push(file + ' → ' + dep)
  return out
}
