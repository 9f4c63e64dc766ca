// Seeded lists of the community routes, laid down again after every reset of the store.
import type { Store } from '../store'
import type { User } from '../types'
import { moreBrokers } from '../data/community'

const seeded = new WeakSet<object>()

/** The store's list `name`, holding the seed rows since the last reset. */
export function seededList<T>(store: Store, name: string, seed: () => T[]): T[] {
  const list = store.list<T>(name)
  if (!seeded.has(list)) {
    seeded.add(list)
    list.push(...seed())
  }
  return list
}

/** The community's further brokers, added to the users once per reset. */
export function withMoreBrokers(store: Store): void {
  if (seeded.has(store.users)) return
  seeded.add(store.users)
  for (const b of moreBrokers(store.ossOrigin)) if (!store.users.has(b.id)) store.users.set(b.id, b as User)
}
