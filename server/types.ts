// Records the stand-in keeps. Pictures in the data files carry "{oss}" / "{web}" for the hosts.

export interface District {
  id: number
  name: string
  lat: number // BD-09
  lng: number
}

export interface Circle {
  id: number
  districtId: number
  name: string
  lat: number // BD-09
  lng: number
}

export interface Attachment {
  img: string
  index: number
  types: number | ''
}

export interface PlaceGroup {
  name: string
  ss: unknown[]
}

export interface Estate {
  id: number
  housename: string
  title: string
  districtId: number
  circleId: number
  area: string
  busname: string
  address: string
  lat: number // BD-09
  lng: number
  school: string
  middleschool: string
  pricenum: number
  opentime: string
  wytype: string
  dealtype: string
  company: string
  lpwygs: string
  sellcount: number
  coverimg: string
  attachment: Attachment[]
  peitaos: string | null
}

export interface Listing {
  id: number
  sort: 0 | 1
  housename: string
  housingid: number
  area: string
  busname: string
  coverimg: string
  buildarea: number
  room: number
  office: number
  toilet: number
  sumprice: number | null
  leaseprice: number | null
  price: number | null
  paperage: string
  vr: string
  video: string
  choice: number
  ishot: number
  ispersonal: number
  state: string
  fitup: string
  direction: string
  floorStatus: string
  sharedfloor: number
  num: string
  createtime: string
  roomage: string
  roomtype: string
  housetype: string
  ok: number
  collectedCount: number
  empid: number
  tagList: string[]
  attachList: Attachment[]
  houseDesc: { features: string; hottips: string[] }
}

export interface Unit {
  id: number
  houseId: number
  room: number
  office: number
  toilet: number
  buildarea: number
  price: number | null
}

export interface Project {
  id: number
  projectname: string
  coverimg: string
  hstatus: string
  hstatusname: string
  propertytype: string
  product: string
  price: number | null
  decoratestatus: string
  vr: string
  video: string
  choice: number
  address: string
  opentime: string
  psaletime: string
  developer: string
  districtId: number
  lplat: number // BD-09
  lplng: number
  empid: number
  tagList: string[]
  attachList: Attachment[]
  peitaos: string | null
  units: Unit[]
}

export interface User {
  id: number
  nickname: string
  avatar: string
  tel: string
  card: string
  realname: string
  empid: number | ''
  openid: string
  unionid: string
  iosid: string
  cid: string
  cid2: string
  sourceid: number | ''
  qrcode: string
  /** Broker card fields (brokers only). */
  fullname?: string
  workphoto?: string
  rank?: number
  companyname?: string
  labela?: string
  labelb?: string
  desc?: string
}

export interface Product {
  id: number
  pic: string
  subTitle: string
  name: string
  price: number
  marketPrice: number
  priceDiff: number
  isdown: number
  albumPics: string
  detailDesc: string
  sale: number
  attribute: string
  stock: number
  /** The unit price an order charges, yuan (below `price` on a promotion). */
  realPrice: number
}

export interface Topic {
  id: number
  img: string
  banner: string
  title: string
  secondTitle: string
  houseIds: number[]
}

export interface MapPlace {
  id: string
  title: string
  address: string
  category: string
  location: { lat: number; lng: number } // GCJ-02
}

export interface ChatEntry {
  is_you?: { time: string; headurl: string; text: unknown; contentType: string }
  is_my?: { time: string; headurl: string; text: unknown; contentType: string }
}

export interface NoticeSeed {
  userid: number
  nickname: string
  headurl: string
  messages: { time: string; txt: string }[]
}

export interface PickupStore {
  id: number
  storename: string
  address: string
  tel: string
  /** BD-09 */
  lng: number
  lat: number
  /** User ids of the store's staff. */
  staff: number[]
}

export interface OrderItem {
  productId: number
  productPic: string
  productName: string
  /** The charged unit price, yuan. */
  realAmount: number
  productQuantity: number
  unit: string
}

export interface Order {
  id: number
  orderNo: string
  userId: number
  createTime: string
  /** 0 to pay, 1 paid, 2 shipped, 3 done, 4 closed, 5 invalid */
  status: number
  items: OrderItem[]
  number: number
  totalAmount: number
  payAmount: number
  payType: number
  deliveryMethod: number
  receiverName: string
  receiverTel: string
  receiverDetailAddress: string
  storeId: number
  storeName: string
  storeAddress: string
  tel: string
  storeLng: number
  storeLat: number
  sourceid: number | ''
}

export interface ShippingAddress {
  id: number
  userId: number
  userName: string
  telNumber: string
  detailAddress: string
  buildingPlate: string
  isDefault: number
  latitude: number | null
  longitude: number | null
}

/** A party to a sale contract, in his side's order. */
export interface ContractParty {
  name: string
  card: string
}

/** One person's signature attachment at one slot code of a sale contract. */
export interface SignAttachment {
  id: number
  /** Slot code: 11–18 seller side, 21–28 buyer side. */
  code: number
  /** The person's 0-based place on his side. */
  index: number
  picurl: string
}

export interface SaleContract {
  id: number
  connum: string
  createtime: string
  housename: string
  buildname: string
  platename: string
  isnew: number
  /** 3 signing, 4 done; seeds also hold other values and a text. */
  state: number | string
  comname: string
  /** JSON text of the form values. */
  data: string
  videourl: string
  sellers: ContractParty[]
  buyers: ContractParty[]
  attachments: SignAttachment[]
  /** Old form: one picture per signer, by side (2 sellers, 1 buyers) and 1-based place. */
  legacySigns?: { type: number; fansid: number; picurl: string }[]
}

/** A lease contract: landlords (出租方) and tenants (承租方), one signature per person. */
export interface LeaseContract {
  id: number
  rentnum: string
  createtime: string
  housename: string
  buildname: string
  platename: string
  /** 1 the new form; seeds also leave it out. */
  isnew?: number
  /** 4 signing, 5 all signed, 6 done; seeds also hold other values and a text. */
  state: number | string
  /** JSON text of the form values (or null). */
  data: string | null
  landlords: ContractParty[]
  tenants: ContractParty[]
  /** Each landlord's signature by place ('' unsigned). */
  landlordPics: string[]
  tenantPics: string[]
}

/** An owner of an agreement as the entrust record gives him. */
export interface AgreementOwner {
  ownername: string
  ownercard: string
}

/** An entrust (sale brokerage) agreement; `sumprice` in 万. */
export interface EntrustAgreement {
  id: number
  createtime: string
  entrustnum: string
  housenum: string
  housename: string
  buildname: string
  platename: string
  owners: AgreementOwner[]
  /** Each owner's signature by place ('' unsigned). */
  ownerPics: string[]
  /** 1 signing, 2 all signed, 3 and 4 later. */
  state: number | string
  signtime: string
  /** The rest of the record as the app shows it (address, areas, price, commission …). */
  fields: Record<string, unknown>
}

/** A limited-time sale agreement. */
export interface TimedAgreement {
  id: number
  entrustnum: string
  housename: string
  buildname: string
  platename: string
  beginday: string
  endday: string
  address: string
  deposit: string
  currentday: string
  /** 2 signing, 3 all signed, 4–6 later. */
  state: number | string
  data: string | null
  /** Kept inside: never answered. */
  owners: ContractParty[]
  ownerPics: string[]
}

export interface Agreements {
  rent: LeaseContract[]
  entrust: EntrustAgreement[]
  time: TimedAgreement[]
}
