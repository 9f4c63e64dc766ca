import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, shallowReactive } from 'vue'
import { settings } from '@/settings'
import {
  chineseFilter,
  DocumentView,
  isSet,
  keysOf,
  storedForm,
  valueText,
  type DocumentContext,
  type Section,
} from '.'

describe('rules', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    ['false', true],
    [true, true],
    [1, true],
    [-1, true],
    [' ', true],
    [{}, true],
    [[], true],
  ])('isSet(%j) is %s', (v, set) => expect(isSet(v)).toBe(set))

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    ['0', '0'],
    [12.5, '12.5'],
    [false, 'false'],
    ['<b>x</b>', '<b>x</b>'],
  ])('valueText(%j) is %j', (v, text) => expect(valueText(v)).toBe(text))

  it.each([
    [undefined, undefined],
    [null, null],
    ['', ''],
    ['王建国(330102198803121238)', '王建国'],
    [' 林 一 x ', '林一'],
    ['ABC 123', ''],
    ['张三,李四', '张三李四'],
  ])('chineseFilter(%j) is %j', (v, out) => expect(chineseFilter(v)).toBe(out))

  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['{}', null],
    [{ key1: 'a' }, null],
    [7, null],
    ['{"key1":"a"}', { key1: 'a' }],
    ['{ }', {}],
    ['{oops', undefined],
    ['[1]', undefined],
    ['"x"', undefined],
    ['null', undefined],
  ])('storedForm(%j) is %j', (text, form) => expect(storedForm(text)).toEqual(form))
})

const OSS = settings.ossUrl + '/upload/a.png'
const doc: Section[] = [
  {
    id: 'one',
    blocks: [
      { kind: 'number', key: 'key1' },
      { kind: 'title', text: '房屋买卖合同' },
      {
        kind: 'p',
        runs: [
          '出售方：',
          { blank: 'key27' },
          '，',
          { tick: 'key29', label: '多层' },
          { tick: 'key30', label: '平房' },
        ],
      },
      {
        kind: 'p',
        runs: [
          { date: ['key513', 'key514', 'key515'] },
          { box: 'key275' },
          { radio: 'key5', equals: '甲', label: '甲' },
        ],
      },
      { kind: 'signs', label: '出售方（甲方）签字：', list: 'signurl1' },
      { kind: 'position', index: 0, slot: 1 },
    ],
  },
]

function view(values: Record<string, unknown>, extra: Partial<DocumentContext> = {}) {
  const ctx: DocumentContext = { values, ...extra }
  return mount(DocumentView, { props: { sections: doc, context: ctx } })
}

describe('the renderer', () => {
  it('draws values as text, markup included, and ticks or crosses every box', () => {
    const w = view({ key1: 'KV-001', key27: '<img src=x onerror=alert(1)>', key29: '0', key30: 0 })
    const blank = w.find('[data-key="key27"]')
    expect(blank.text()).toBe('<img src=x onerror=alert(1)>')
    expect(blank.element.children).toHaveLength(0)
    expect(w.find('img[src="x"]').exists()).toBe(false)
    expect(w.find('.doc-number [data-key="key1"]').text()).toBe('KV-001')
    expect(w.findAll('.doc-tick').map((t) => t.text())).toEqual(['✔', '✖'])
  })

  it('shows only object-store pictures of a signature list, and redraws when the list is replaced', async () => {
    const lists = shallowReactive<Record<string, unknown[]>>({
      signurl1: [{ picurl: OSS }, { picurl: 'http://evil.test/a.png' }, { picurl: 'javascript:1' }, null],
    })
    const w = view({}, { signs: (l) => lists[l] ?? [] })
    expect(w.findAll('.doc-signs img').map((i) => i.attributes('src'))).toEqual([OSS])
    expect(w.findAll('.doc-sign-empty')).toHaveLength(3)
    lists.signurl1 = [{ picurl: OSS }, { picurl: OSS }]
    await nextTick()
    expect(w.findAll('.doc-signs img')).toHaveLength(2)
  })

  it("labels a position with the viewer's Chinese name and passes his attachment id and slot index", async () => {
    const onSign = vi.fn()
    const w = view({}, { signer: () => ({ name: '王建国(330102198803121238)', attachId: 77 }), onSign })
    const btn = w.find('#sign0 button')
    expect(btn.text()).toBe('王建国 签字1')
    await btn.trigger('click')
    expect(onSign).toHaveBeenCalledWith(77, 0)
    expect(view({}).find('#sign0 button').text()).toBe('签字1')
  })

  it('a date line, a read-only box, a radio by its label; an editable box writes back by key', async () => {
    const onInput = vi.fn()
    const values = { key513: '2026', key514: '12', key515: '30', key275: '甲方', key5: '甲' }
    const ro = view(values)
    expect(ro.find('.doc-p:nth-of-type(2)').text()).toContain('2026年12月30日')
    expect(ro.find('input').exists()).toBe(false)
    expect(ro.find('[role="radio"]').attributes('aria-checked')).toBe('true')
    const rw = view(values, { editable: (k) => k === 'key275', onInput })
    await rw.find('input[data-key="key275"]').setValue('乙方')
    expect(onInput).toHaveBeenCalledWith('key275', '乙方')
  })

  it('a label-column row: the label in its own column of the given width, then its runs', () => {
    const sections: Section[] = [
      {
        id: 'r',
        blocks: [
          {
            kind: 'row',
            width: 72,
            label: [{ tick: 'key1', label: '电视' }],
            runs: ['数量：', { blank: 'key2' }],
          },
        ],
      },
    ]
    const w = mount(DocumentView, { props: { sections, context: { values: { key1: 1, key2: 3 } } } })
    const label = w.find('.doc-row-label')
    expect(label.attributes('style')).toContain('flex: 0 0 72px')
    expect(label.text()).toBe('✔电视')
    expect(w.find('.doc-row-body').text()).toBe('数量：3')
    expect(keysOf(sections).map((u) => u.key + ':' + u.kind)).toEqual(['key1:mark', 'key2:value'])
  })

  it('lists the keys drawn, with their kinds, for coverage tests', () => {
    expect(keysOf(doc).map((u) => u.key + ':' + u.kind)).toEqual([
      'key1:value',
      'key27:value',
      'key29:mark',
      'key30:mark',
      'key513:value',
      'key514:value',
      'key515:value',
      'key275:box',
      'key5:mark',
    ])
  })
})

describe('quantity rows', () => {
  it.each([
    [2, '(张)', '2(张)'],
    ['一套', undefined, '一套'],
    [0, '(张)', ''],
    ['', '(张)', ''],
    [undefined, '(台)', ''],
    ['0', '(台)', '0(台)'],
  ])('%j with %j shows %j', (value, unit, shownText) => {
    const w = mount(DocumentView, {
      props: {
        sections: [{ id: 'q', blocks: [{ kind: 'p', runs: [{ qty: 'key248', unit }] }] }],
        context: { values: { key248: value } },
      },
    })
    expect(w.find('[data-key="key248"]').text()).toBe(shownText)
  })
})
