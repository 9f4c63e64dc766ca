// The API registry: one group of functions per area. The groups fill it in.
export const api = {}
export type Api = typeof api
export default api
