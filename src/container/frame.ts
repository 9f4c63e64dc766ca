// What pages are drawn in: loaded after the first paint, so the tab bar paints without it.
export { default as PageFrame } from './PageFrame.vue'
export { default as FeedbackLayer } from './FeedbackLayer.vue'
