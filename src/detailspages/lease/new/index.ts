// The new-form lease document, sheet by sheet, and its foot line.
import type { Section } from '@/components/document'
import { retained, signingNotes } from '../parts'
import { newContract } from './contract'
import { registration } from './registration'

const [landlord, tenant] = retained(['retained-landlord', 'retained-tenant'], {
  landlord: '房屋出租人（签字）：',
  tenant: '房屋承租人（签字）：',
})

export const newLeaseDocument: readonly Section[] = [
  signingNotes('notes'),
  landlord,
  tenant,
  newContract,
  registration,
]

export const NEW_END = '============到底了============'
