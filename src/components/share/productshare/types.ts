// The product share sheet's input, built by the product page.
export interface ProductShareObj {
  productid?: number | string
  title?: string
  path?: string
  imageUrl?: string
  price?: unknown
  marketPrice?: unknown
}
