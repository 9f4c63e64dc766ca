// Uploads and QR codes.
import { requestfile } from './service'
import { get } from './bind'
import type { ContractQrParams, HeadUrlFields, HouseQrParams, ProductQrParams } from './types'

export const fileApi = {
  /** Resolves with the stored file's URL; carries the token when one is stored. */
  uploadFile: (formData: Record<string, unknown> | null | undefined, filePath: string): Promise<string> =>
    requestfile<string>('/file/upload', formData, filePath, 'ifStored', true),
  /** Resolves with the new avatar URL. */
  uploadHeadUrl: (formData: HeadUrlFields, filePath: string): Promise<string> =>
    requestfile<string>('/file/updateheadurl', { ...formData }, filePath, true, true),
  getHouseQrCode: get<HouseQrParams, string>('/file/gethousecode', false),
  getProductQrCode: get<ProductQrParams, string>('/file/getProductCode', false),
  getContractQrCode: get<ContractQrParams, string>('/file/getContractQrCode', false),
}

export default fileApi
