// Topic votes of the news feed: the result bar and a counted vote.
import { isRecord, records, shown, type Rec } from '@/utils/reply'

/** An option's count: a number or its text; anything else counts as 0. */
export function rateOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Widths (percent) of the two result segments: by their counts, halves when both are 0. */
export function resultWidths(a: unknown, b: unknown): [number, number] {
  const x = rateOf(a)
  const y = rateOf(b)
  if (x + y === 0) return [50, 50]
  const left = Math.round((x / (x + y)) * 1000) / 10
  return [left, Math.round((100 - left) * 10) / 10]
}

export interface TopicView {
  topic: Rec
  question: string
  voted: boolean
  count: number
  options: { name: string; rate: number }[]
}

export function topicView(t: unknown): TopicView {
  const topic = isRecord(t) ? t : {}
  const options = records(topic.operatingList)
    .slice(0, 2)
    .map((o) => ({ name: shown(o.optionName), rate: rateOf(o.rate) }))
  return {
    topic,
    question: shown(topic.classifyName),
    voted: Number(topic.isFlag) === 1,
    count: Array.isArray(topic.userVoteVoList) ? topic.userVoteVoList.length : 0,
    options,
  }
}

/** The topic after a counted vote for option `index`. */
export function voted(topic: Rec, index: number): void {
  const options = records(topic.operatingList)
  const o = options[index]
  if (o) o.rate = rateOf(o.rate) + 1
  topic.isFlag = 1
  topic.userVoteVoList = [...(Array.isArray(topic.userVoteVoList) ? topic.userVoteVoList : []), {}]
}
