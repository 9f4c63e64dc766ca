// window.korvelaTest: development and test builds only.
const hooks: Record<string, unknown> = {}

export function registerTestHook(name: string, value: unknown): void {
  hooks[name] = value
}

export function installTestHooks(): void {
  ;(window as unknown as { korvelaTest: Record<string, unknown> }).korvelaTest = hooks
}
