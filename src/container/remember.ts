// A module once loaded is handed out again as it is: a new import() of a loaded module still
// settles in a later task of the browser's, which right after a tap often comes after a frame.

/** `load`, called once; after a failure (a chunk answered 404) the next call tries again. */
export function remember<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    if (loading) return loading
    const p = load()
    loading = p
    p.catch(() => {
      if (loading === p) loading = undefined
    })
    return p
  }
}
