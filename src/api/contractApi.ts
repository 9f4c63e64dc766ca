// Sale and lease contracts, owner agreements and signing videos, all in the back office.
// Every call needs a signed-in user; the person is identified by `card` or the record id.
import { saasGet, saasPost } from './bind'
import type {
  AnyRecord,
  CardParams,
  ContractVideo,
  ContractVideoParams,
  EntrustSignParams,
  IdCardParams,
  IdParams,
  LegacySignParams,
  RentSignParams,
  SignByMobileParams,
} from './types'

const SALE = '/work/contract/uncheckToken/'
const RENT = '/work/rentContract/uncheckToken/'
const ENTRUST = '/work/entrust/uncheckToken/'
const TIMED = '/work/contractEntrustTime/uncheckToken/'

export const contractApi = {
  findContractByFansCard: saasGet<CardParams, AnyRecord[]>(SALE + 'findContractByFansCard'),
  findOneContractByFans: saasGet<IdCardParams, AnyRecord>(SALE + 'findOneContractByFans'),
  updateSignByMobile: saasPost<SignByMobileParams>(SALE + 'updateSignByMobile'),
  findRentContractByFansCard: saasGet<CardParams, AnyRecord[]>(RENT + 'findContractByFansCard'),
  findOneRentContractByFans: saasGet<IdCardParams, AnyRecord>(RENT + 'findOneContractByFans'),
  updateRentSignByMobile: saasPost<RentSignParams>(RENT + 'updateSignByMobile'),
  findEntrustByFansCard: saasGet<CardParams, AnyRecord[]>(ENTRUST + 'findEntrustByFansCard'),
  findOneEntrustByFans: saasGet<IdParams, AnyRecord>(ENTRUST + 'findOneEntrustByFans'),
  signEntrustByMobile: saasPost<EntrustSignParams>(ENTRUST + 'signEntrustByMobile'),
  listOwnerEntrustTimeByCus: saasGet<CardParams, AnyRecord[]>(TIMED + 'listOwnerEntrustTimeByCus'),
  findEntrustTimeByIdCus: saasGet<IdParams, AnyRecord>(TIMED + 'findEntrustTimeByIdCus'),
  updateEntrustTimeSign: saasPost<EntrustSignParams>(TIMED + 'updateEntrustTimeSign'),
  getContractVideo: saasGet<ContractVideoParams, ContractVideo>(SALE + 'getContractVideo'),
  /** The old-form sale contract (the back office's contract group). */
  findContractById: saasGet<IdParams, AnyRecord>(SALE + 'findContractById'),
  updateSign: saasPost<LegacySignParams>(SALE + 'updateSign'),
}

export default contractApi
