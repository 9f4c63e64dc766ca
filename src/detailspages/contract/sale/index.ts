// The sale contract document, section by section.
import type { Section } from '@/components/document'
import { notes } from './notes'
import { saleContract } from './saleContract'
import { buyerInfo, sellerInfo } from './retained'
import { intermediary } from './intermediary'
import { annex1, annex2, annex3, annex4, annex5, buyerPower, sellerPower } from './annexes'

/**
 * The order is part of the contract: the position indexes 0 to 7 must rise through it, so annex5,
 * with index 7, stays after the seller's power with index 6.
 */
export const saleDocument: readonly Section[] = [
  notes,
  saleContract,
  sellerInfo,
  buyerInfo,
  intermediary,
  annex1,
  annex2,
  annex3,
  annex4,
  sellerPower,
  buyerPower,
  annex5,
]
