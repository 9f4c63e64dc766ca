// The old-form lease document, section by section, and its foot line.
import type { Section } from '@/components/document'
import { retained, signingNotes } from '../parts'
import { oldContract } from './contract'
import { annex1, annex2 } from './annexes'

const [landlord, tenant] = retained(['retained-landlord', 'retained-tenant'], {
  landlord: '房屋出租方（签字）：',
  tenant: '房屋承租方（签字）：',
})

export const oldLeaseDocument: readonly Section[] = [
  signingNotes('notes'),
  landlord,
  tenant,
  oldContract,
  annex1,
  annex2,
]

export const OLD_END = '=============到底了=============='
