// A small sale filter configuration for tests, as the server sends it (flags as texts).
export function saleConfig() {
  // The literal is built anew on each call, so a test may change flags without affecting another.
  // Positions matter: tests address areas, prices, rooms and drawer groups by index, so a new
  // entry belongs at the end of its list. Bounds and values mix numbers, texts and "" to show that
  // they pass through unconverted. 东城区 is flagged although its parent 区域 is not, which gives the
  // centre column a starting cursor without adding to the filter.
  return {
    conditions: [{ title: '区域' }, { title: '售价' }, { title: '户型' }, { title: '更多' }],
    headcondition: [{ title: '综合' }],
    area: [
      {
        title: '不限',
        checked: 'true',
        data: [{ title: '不限', checked: 'true', data: [] }],
      },
      {
        title: '附近',
        checked: 'false',
        data: [
          { title: '1km', checked: 'false', value: '1000' },
          { title: '3km', checked: 'false', value: '3000' },
        ],
      },
      {
        title: '区域',
        checked: 'false',
        data: [
          { title: '不限', checked: 'false', data: [] },
          {
            title: '东城区',
            checked: 'true',
            data: [
              { title: '不限', checked: 'false', value: '' },
              { title: '湖滨', checked: 'false', value: 'hb' },
              { title: '南山', checked: 'false', value: 'ns' },
            ],
          },
        ],
      },
    ],
    prices: [
      { title: '不限', checked: 'false' },
      { title: '100万以下', checked: 'false', minprice: 0, maxprice: 100 },
      { title: '100-200万', checked: 'false', minprice: '100', maxprice: '200' },
      { title: '500万以上', checked: 'false', minprice: 500, maxprice: '' },
    ],
    rooms: [
      { title: '不限', checked: 'false', value: '' },
      { title: '一室', checked: 'false', value: 1 },
      { title: '二室', checked: 'false', value: '2' },
    ],
    mores: [
      {
        title: '单价',
        ismul: 'true',
        data: [
          { title: '1万以下', checked: 'false', min: 0, max: 10000 },
          { title: '1-2万', checked: 'false', min: 10000, max: 20000 },
        ],
      },
      {
        title: '房型',
        ismul: 'true',
        data: [
          { title: 'a', checked: 'false', value: 'a' },
          { title: 'b', checked: 'false', value: 'b' },
        ],
      },
      {
        title: '面积',
        ismul: 'true',
        data: [
          { title: '50以下', checked: 'false', min: '', max: 50 },
          { title: '50-90', checked: 'false', min: 50, max: 90 },
        ],
      },
      {
        title: '装修',
        ismul: 'true',
        data: [
          { title: '精装', checked: 'false', value: 'jz' },
          { title: '毛坯', checked: 'false', value: 'mp' },
        ],
      },
      {
        title: '类型',
        ismul: 'true',
        data: [
          { title: 'a', checked: 'false', value: 'a' },
          { title: 'b', checked: 'false', value: 'b' },
        ],
      },
      {
        title: '排序',
        ismul: 'false',
        data: [
          { title: '默认', checked: 'false', value: '' },
          { title: '最新', checked: 'false', value: 'new' },
          { title: '总价', checked: 'false', value: 'sumprice' },
        ],
      },
      {
        title: '其他',
        data: [{ title: '电梯', checked: 'false', value: 'lift' }],
      },
    ],
  }
}

/**
 * The rental counterpart: the same areas, rooms and drawer groups, with leaseprices in place of
 * prices.
 */
export function rentConfig() {
  // Destructuring leaves the prices member out altogether instead of setting it to undefined. The
  // remaining lists come from a fresh saleConfig call, so they are not shared with any sale
  // configuration.
  const { prices: _prices, ...rest } = saleConfig()
  // conditions has to follow the spread, since the later member wins; placed before it, the second
  // tab would read 售价 again.
  return {
    ...rest,
    conditions: [{ title: '区域' }, { title: '租金' }, { title: '户型' }, { title: '更多' }],
    leaseprices: [
      { title: '不限', checked: 'false' },
      { title: '2000以下', checked: 'false', minprice: '', maxprice: 2000 },
      { title: '2000-4000', checked: 'false', minprice: 2000, maxprice: 4000 },
    ],
  }
}
