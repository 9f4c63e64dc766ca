// The local sign-out behind "退出登录", "清除缓存" and "注销账号", each with its own question.
import { showModal } from '@/container'

export async function confirmSignOut(content: string, signOut: () => unknown): Promise<boolean> {
  const res = await showModal({ title: 'Korvela友情提示', content })
  if (!res.confirm) return false
  await signOut()
  return true
}
