// What the second-hand and the rental list pages share: their keys and filter, the paged
// rows, the title-bar search and button, the message badge and the filter bar's events.
import { defineComponent } from 'vue'
import { getApp } from '@/App'
import { hideKeyboard, showToast } from '@/container'
import { openMessages } from '@/utils/messagesButton'
import { PagedList } from '@/utils/pagedList'
import type { ListingFilter } from '@/utils/listingFilter'
import { tapListing } from '@/components/resoldlist/listingTap'
import type KVLScreenOld from '@/components/kvlscreen/KVLScreenOld.vue'
import { scrollToSection } from '@/components/kvlscreen/scrollToBar'
import type { HouseRow } from '@/components/listitems/HouseListItem.vue'
import { NO_KEYS, houseQuery, readListingKeys, stickyOffset, stickyTop } from './listingPage'

export const listingList = defineComponent({
  data() {
    return {
      /** Rentals: the text "true" (or true); sales otherwise. */
      isrent: false as boolean | string,
      ...NO_KEYS,
      filterField: {} as ListingFilter,
      /** Skeleton rows until the first reply. */
      loading: true,
      list: new PagedList<HouseRow>((page) => this.$api.houseApi.getHouseData(this.body(page)), {
        onBadReply: (text) => showToast({ title: text, icon: 'none', duration: 2000 }),
      }),
    }
  },
  computed: {
    rent(): boolean {
      return this.isrent === true || this.isrent === 'true'
    },
    barTop(): number {
      return stickyTop()
    },
    offsetTop(): number {
      return stickyOffset()
    },
  },
  onLoad(query) {
    Object.assign(this, readListingKeys(query))
    this.takeQuery(query ?? {})
  },
  onReady() {
    this.startFilter()
    this.afterReady()
  },
  onShow() {
    getApp().setStyle(0, getApp().globalData.noticecount)
  },
  onNavigationBarButtonTap() {
    openMessages()
  },
  onNavigationBarSearchInputConfirmed(e) {
    this.housename = typeof e?.text === 'string' ? e.text : ''
    hideKeyboard()
    this.newSearch()
  },
  onReachBottom() {
    void this.gethouses()
  },
  methods: {
    /** A page's own query keys, beside the list's (the page overrides it). */
    takeQuery(_query: Record<string, string>) {},
    /** What a page starts once the list's filter has started (the page overrides it). */
    afterReady() {},
    /** Loads the filter bar's configuration; its first filter starts the list. */
    startFilter() {
      void (this.$refs.screen as InstanceType<typeof KVLScreenOld> | undefined)?.getglobalfilter(this.rent)
    },
    body(page: number): Record<string, unknown> {
      return houseQuery(page, this.$pageSize, this.isrent, this, this.filterField)
    },
    /** The next page; the skeleton goes once the first one answered, whatever the answer. */
    async gethouses() {
      await this.list.next()
      if (this.list.loaded || this.list.status === 'failed') this.loading = false
    },
    newSearch() {
      this.list.reset()
      void this.gethouses()
    },
    /** A filter from the bar replaces the whole filter and starts again from page 1. */
    searchData(filter: ListingFilter) {
      this.filterField = { ...filter }
      this.newSearch()
    },
    /** Brings the bar to where it sticks. */
    scrollTop() {
      scrollToSection(this.$refs.anchor as Element | undefined, this.barTop, 0)
    },
    gotodesc(row: HouseRow) {
      tapListing(row)
    },
  },
})
