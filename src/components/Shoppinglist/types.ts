// Records of the product card list.

/** A mall product row as lists, favourites and history carry it. */
export interface Product {
  id: number | string
  pic?: string
  subTitle?: string
  price?: number | string
  marketPrice?: number | string
  priceDiff?: number | string
  /** 0: on sale; any other value: off the shelf. */
  isdown?: number | string
  [key: string]: unknown
}

/** Payload of `addCart`: where the cart button was tapped (px) and the product's id. */
export interface AddCartEvent {
  x: number
  y: number
  id: Product['id']
}
