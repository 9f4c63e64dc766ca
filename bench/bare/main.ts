// The yardstick of the start-up figures: Vue and Vant's tab bar with five items over one
// short list, and nothing else.
import { createApp, h, ref } from 'vue'
import { Cell, Tabbar, TabbarItem } from 'vant'
import 'vant/es/cell/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

const tabs = ['首页', '好物', '消息', '购物车', '我的']
const rows = ['城东花园 3室2厅 128万', '湖滨小区 2室1厅 96万', '南湖公寓 1室1厅 62万']

createApp({
  setup() {
    const active = ref(0)
    return () =>
      h('div', [
        h(
          'main',
          rows.map((title) => h(Cell, { title })),
        ),
        h(
          Tabbar,
          {
            class: 'kvl-tabbar',
            modelValue: active.value,
            'onUpdate:modelValue': (v: number) => (active.value = v),
          },
          () => tabs.map((t) => h(TabbarItem, { icon: 'home-o' }, () => t)),
        ),
      ])
  },
}).mount('#app')
