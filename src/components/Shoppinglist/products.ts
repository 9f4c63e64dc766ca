// What the pages that show the product list ask of the mall: the first products, and one piece
// into the cart from a card's button.
import { getApp } from '@/App'
import type { Api } from '@/api'
import type { ProductPageParams } from '@/api/types'
import { showToast } from '@/container'
import { pageOfReply } from '@/utils/pagedList'
import { envelope, message } from '@/utils/reply'
import type { Product } from './types'

type Mall = Api['mall']

/** The first ten products; null when the request failed or its reply is no page. */
export async function firstProducts(
  mall: Pick<Mall, 'pageProducts'>,
  extra: Partial<ProductPageParams> = {},
): Promise<Product[] | null> {
  let reply: unknown
  try {
    reply = await mall.pageProducts({ page: 1, pageSize: 10, ...extra })
  } catch {
    return null
  }
  return pageOfReply<Product>(reply)?.records ?? null
}

/** Adds one piece of a product: "添加成功", or what the reply says; a failed request says so itself. */
export async function addOneToCart(mall: Pick<Mall, 'addCart'>, id: Product['id']): Promise<void> {
  let reply: unknown
  try {
    reply = await mall.addCart({ productId: id as number, number: 1 })
  } catch {
    return
  }
  const env = envelope(reply)
  if (env.code === 0) showToast({ title: '添加成功', icon: 'success', duration: 1500 })
  else getApp().errorTip(null, message(env), 2000)
}
