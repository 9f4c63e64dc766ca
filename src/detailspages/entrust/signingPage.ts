// What every page on the signing road shares (agreements and leases): the record's id, the
// viewer's card that the face check takes, and a load whose reply is dropped once a later load
// has begun.
import { defineComponent } from 'vue'
import { signingRoad } from './signingRoad'

export const signingPage = defineComponent({
  mixins: [signingRoad],
  data() {
    return {
      id: '',
      card: '',
      /** Counts the loads: a reply of an earlier one is dropped. */
      loadSeq: 0,
    }
  },
  methods: {
    roadCard(): string {
      return this.card
    },
    /**
     * Starts a load: its reply, or null when the call failed (the service has said what went
     * wrong) or a later load has begun since.
     */
    async latestLoad(call: () => Promise<unknown>): Promise<{ reply: unknown } | null> {
      const seq = ++this.loadSeq
      let reply: unknown
      try {
        reply = await call()
      } catch {
        return null
      }
      return seq === this.loadSeq ? { reply } : null
    },
  },
})
