// Buttons that send a sign-in stay disabled while it is out.

/** Sets `state[key]` while what `send` returns is pending; a second call meanwhile does nothing. */
export function holdWhile<K extends string>(state: Record<K, boolean>, key: K, send: () => unknown): void {
  if (state[key]) return
  state[key] = true
  let pending: unknown
  try {
    pending = send()
  } catch (err) {
    console.error(err)
  }
  Promise.resolve(pending)
    .catch(() => undefined)
    .then(() => {
      state[key] = false
    })
}
