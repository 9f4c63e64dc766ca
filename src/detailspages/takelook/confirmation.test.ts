/*
 * Checks that the viewing confirmation's layout and its sample record agree on their fields. One
 * case inspects the sections as data, the other mounts the component and looks for the sample's
 * values in its text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { keysOf } from '@/components/document'
import Confirmation from './confirmation.vue'
import { confirmationSections, sampleRecord } from './confirmationDoc'

const KEYS = ['cusnum', 'cusname', 'companyname', 'custel', 'createtime', 'createname']

describe('viewing confirmation document', () => {
  it('draws every key of the record, and the signature from signurl', () => {
    const sections = confirmationSections('SIGN')
    // A set, because a key may be drawn more than once; comparing sorted lists then catches both
    // missing and additional keys.
    const used = new Set(keysOf(sections).map((k) => k.key))
    expect([...used].sort()).toEqual([...KEYS].sort())
    const pictures = sections[0].blocks.filter((b) => b.kind === 'picture')
    expect(pictures).toEqual([expect.objectContaining({ src: 'SIGN', width: 100, height: 50 })])
  })

  it('writes the record’s values as text, a plainly made-up sample', () => {
    const w = mount(Confirmation)
    const record = sampleRecord()
    for (const k of KEYS) expect(w.text()).toContain(String(record[k]))
    expect(w.text()).toContain('房地产租售带看房屋确认书')
    expect(record.card).toBe('')
    // The sample phone number must contain four asterisks in a row, so it cannot be a complete
    // number.
    expect(String(record.custel)).toMatch(/\*{4}/)
    w.unmount()
  })
})
