// The favourites and the browsing history: one page over two calls of the same reply shape.
import { defineComponent } from 'vue'
import { storageUtil } from '@/utils/storage'
import CollectionTabs from './CollectionTabs.vue'
import { collectionsOf, emptyCollections } from './collections'

export function collectionsPage(name: string, call: 'getCollects' | 'getBrowser') {
  return defineComponent({
    name,
    components: { CollectionTabs },
    data() {
      return { collections: emptyCollections() }
    },
    onLoad() {
      const userid = storageUtil.user().id ?? ''
      this.$api.mineApi[call]({ userid })
        .then((res) => {
          const c = collectionsOf(res)
          if (c) this.collections = c
        })
        .catch(() => undefined)
    },
  })
}
