// Route chunks of the pages one tap from a tab, fetched one at a time while the browser is
// idle after start-up, so a tap opens its page without waiting for the network.

export const NEAR_TABS: readonly string[] = [
  'detailspages/details/details',
  'detailspages/renthouseDetails/renthouseDetails',
  'detailspages/newhouse/detail',
  'detailspages/second/second',
  'detailspages/renthouse/renthouse',
  'detailspages/newhouse/index',
  'detailspages/search/search',
  'detailspages/mapfindroom/mapfindroom',
  'detailspages/chatroom/chatroom',
  'detailspages/message/message',
  'detailspages/commoditydetail/commoditydetail',
  'detailspages/myenshrine/myenshrine',
  'detailspages/lookhistory/lookhistory',
  'detailspages/setting/setting',
  'detailspages/market/market',
]

type Idle = (run: () => void) => void

const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 2000 })
  else setTimeout(run, 200)
}

/** Fetches each route's chunk in turn; a failed fetch is left for the tap to try again. */
export async function prefetchWhenIdle(
  paths: readonly string[] = NEAR_TABS,
  idle: Idle = whenIdle,
): Promise<void> {
  const { loaderFor } = await import('./loaders')
  const loaders = paths.map((p) => loaderFor(p)).filter((l) => l !== undefined)
  const next = (i: number) => {
    if (i >= loaders.length) return
    idle(() => {
      loaders[i]().then(
        () => next(i + 1),
        () => next(i + 1),
      )
    })
  }
  next(0)
}
