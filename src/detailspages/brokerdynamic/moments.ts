// Like, unlike and comment on a moment: shared by the moments page and the broker home.
import type { ComponentPublicInstance } from 'vue'
import { getApp } from '@/App'
import { envelope, message, type Rec } from '@/utils/reply'
import { storageUtil } from '@/utils/storage'
import type { PagedList } from '@/utils/pagedList'

interface Host extends ComponentPublicInstance {
  list: PagedList<Rec>
  commenting: boolean
  reload(): void
}

export const momentActions = {
  /** Likes the moment at `index`, or takes a like back; only its icon changes. */
  onStatus(this: Host, index: number): void {
    const row = this.list.rows[index]
    if (!row) return
    const liked = Number(row.ishit) === 1
    const api = this.$api.borkerApi
    ;(liked ? api.nohitmoment : api.hitmoment)({ momentid: row.id as number | string })
      .then((res) => {
        const env = envelope(res)
        if (env.ok) row.ishit = liked ? 0 : 1
        else getApp().errorTip(this, message(env), 2000)
      })
      .catch(() => undefined)
  },
  /** Sends a comment (one at a time); the moments are read again when it is stored. */
  onSend(this: Host, comment: { content: string; momentsId: unknown }): void {
    if (this.commenting) return
    this.commenting = true
    this.$api.borkerApi
      .addissue({
        content: comment.content,
        momentsId: comment.momentsId as number | string,
        userId: storageUtil.user().id ?? 0,
      })
      .then((res) => {
        const env = envelope(res)
        if (env.ok) this.reload()
        else getApp().errorTip(this, message(env), 2000)
      })
      .catch(() => undefined)
      .finally(() => {
        this.commenting = false
      })
  },
}
