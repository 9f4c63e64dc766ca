// What steps 2 and 3 share: the messages badge and button, and on every show the refill from
// the record being edited, unless a chip was tapped while its reply was on its way.
import { defineComponent } from 'vue'
import { getApp } from '@/App'
import type { Rec } from '@/utils/reply'
import { MESSAGES_TAB, editIdOf, editedRecord, showMessagesBadge } from './wizard'

export const laterStep = defineComponent({
  data() {
    return {
      /** Taps on this step's chips; a prefill that went out before one is not applied. */
      taps: 0,
    }
  },
  onShow() {
    showMessagesBadge(getApp())
    const edit = editIdOf()
    if (edit) void this.prefill(edit)
  },
  onNavigationBarButtonTap() {
    getApp().goto(MESSAGES_TAB)
  },
  methods: {
    async prefill(id: string) {
      const taps = this.taps
      const r = await editedRecord(this.$api, id)
      if (!r || taps !== this.taps) return
      await this.fill(r)
    },
    /** The step's own refill from the record. */
    async fill(_r: Rec): Promise<void> {},
  },
})
