import type { SimLogEntry } from './types'

const entries: SimLogEntry[] = []

/** Records a call of a simulated capability for tests to read. */
export function simLog(capability: string, call: string, ...args: unknown[]): void {
  entries.push({ at: Date.now(), capability, call, args })
  if (entries.length > 500) entries.shift()
}

export function readSimLog(capability?: string): SimLogEntry[] {
  return capability ? entries.filter((e) => e.capability === capability) : entries.slice()
}

export function clearSimLog(): void {
  entries.length = 0
}
