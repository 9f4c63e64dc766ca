// Array and object utilities, the show-condition test, today's date and the ID-number check.
import { checkCardNo } from './dateutil'
import { isRecord, type Rec } from './reply'

/** Equal, or a number and its text. */
function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const mixed =
    (typeof a === 'number' && typeof b === 'string') || (typeof a === 'string' && typeof b === 'number')
  return mixed && String(a) === String(b)
}

/** Several names when a comma stands after the first character, else one. */
function names(text: string): string[] {
  return text.indexOf(',') > 0 ? text.split(',') : [text]
}

/** Index of the first record whose `key` is strictly `value`; -1 when none. */
function getArrayIndex(list: unknown, key: string, value: unknown): number {
  if (!Array.isArray(list)) return -1
  return list.findIndex((r) => isRecord(r) && r[key] === value)
}

/** The first record whose `key` equals `value` (a number equals its text). */
function getArrayObj<T extends Rec>(
  list: T[] | null | undefined,
  key: string,
  value: unknown,
): T | undefined {
  if (!Array.isArray(list)) return undefined
  return list.find((r) => isRecord(r) && looselyEqual(r[key], value))
}

/** Copies the members named in `keys` from `source` to `target`. */
function getStrProperty<T extends Rec>(keys: string, target: T, source: Rec): T {
  if (typeof keys !== 'string' || !isRecord(target) || !isRecord(source)) return target
  const t = target as Rec
  for (const name of names(keys)) t[name] = source[name]
  return target
}

/** Copies the members of a JSON text into `target`; an empty or unreadable text copies nothing. */
function copyPropertyStr<T extends Rec>(target: T, jsonText: string | null | undefined): T {
  if (!jsonText || !isRecord(target)) return target
  let parsed: unknown
  try {
    parsed = JSON.parse(jsonText)
  } catch {
    return target
  }
  return isRecord(parsed) ? copyPropertyObj(target, parsed) : target
}

function copyPropertyObj<T extends Rec>(target: T, source: Rec | null | undefined): T {
  if (!isRecord(target) || !isRecord(source)) return target
  const t = target as Rec
  for (const key of Object.keys(source)) t[key] = source[key]
  return target
}

/** Member `key` of the first record matching each comma-separated value, joined with ","; values without a match are left out. */
function getArrayValueField(list: unknown, key: string, values: unknown): string {
  if (!Array.isArray(list) || list.length === 0) return ''
  if (values === undefined || values === null || values === '') return ''
  const wanted = typeof values === 'string' ? names(values) : [values]
  const found: string[] = []
  for (const v of wanted) {
    const rec = list.find((r) => isRecord(r) && looselyEqual(r[key], v)) as Rec | undefined
    if (rec) found.push(String(rec[key]))
  }
  return found.join(',')
}

// ---- Show conditions: a small expression language over `selfVal` -------------------------
// condition := or; or := and ("||" and)*; and := unary ("&&" unary)*; unary := "!" unary | cmp
// cmp := operand (("==" | "!=" | "===" | "!==" | ">" | ">=" | "<" | "<=") operand)?
// operand := "(" or ")" | number | 'text' | "text" | true | false | null | undefined | selfVal

type Token = { kind: 'op' | 'num' | 'str' | 'word'; text: string; value?: unknown }

const OPS = ['===', '!==', '==', '!=', '>=', '<=', '&&', '||', '>', '<', '!', '(', ')']

function tokenize(src: string): Token[] | undefined {
  const out: Token[] = []
  let i = 0
  while (i < src.length) {
    const c = src[i]
    if (/\s/.test(c)) {
      i++
      continue
    }
    const op = OPS.find((o) => src.startsWith(o, i))
    if (op) {
      out.push({ kind: 'op', text: op })
      i += op.length
      continue
    }
    if (c === "'" || c === '"') {
      const end = src.indexOf(c, i + 1)
      if (end < 0) return undefined
      out.push({ kind: 'str', text: src.slice(i, end + 1), value: src.slice(i + 1, end) })
      i = end + 1
      continue
    }
    const num = /^-?(?:\d+\.?\d*|\.\d+)/.exec(src.slice(i))
    if (num) {
      out.push({ kind: 'num', text: num[0], value: Number(num[0]) })
      i += num[0].length
      continue
    }
    const word = /^[A-Za-z_$][\w$]*/.exec(src.slice(i))
    if (word) {
      out.push({ kind: 'word', text: word[0] })
      i += word[0].length
      continue
    }
    return undefined
  }
  return out
}

class ConditionError extends Error {}

function compare(op: string, a: unknown, b: unknown): boolean {
  switch (op) {
    case '===':
      return a === b
    case '!==':
      return a !== b
    case '==':
      return looselyEqual(a, b) || (a == null && b == null)
    case '!=':
      return !(looselyEqual(a, b) || (a == null && b == null))
  }
  const na = typeof a === 'number' ? a : Number(a)
  const nb = typeof b === 'number' ? b : Number(b)
  let x: number | string = na
  let y: number | string = nb
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') return false
  if (Number.isNaN(na) || Number.isNaN(nb)) {
    x = String(a)
    y = String(b)
  }
  if (op === '>') return x > y
  if (op === '>=') return x >= y
  if (op === '<') return x < y
  return x <= y
}

/** Evaluates one condition for `selfVal`; throws ConditionError on anything it does not know. */
function evaluate(src: string, selfVal: unknown): boolean {
  const read = tokenize(src)
  if (!read || read.length === 0) throw new ConditionError(src)
  const tokens: Token[] = read
  let pos = 0
  const peek = () => tokens[pos]
  const isOp = (text: string) => peek()?.kind === 'op' && peek()?.text === text

  function operand(): unknown {
    const t = tokens[pos++]
    if (!t) throw new ConditionError('end')
    if (t.kind === 'op' && t.text === '(') {
      const v = or()
      if (!isOp(')')) throw new ConditionError(')')
      pos++
      return v
    }
    if (t.kind === 'num' || t.kind === 'str') return t.value
    if (t.kind === 'word') {
      if (t.text === 'selfVal') return selfVal
      if (t.text === 'true') return true
      if (t.text === 'false') return false
      if (t.text === 'null') return null
      if (t.text === 'undefined') return undefined
    }
    throw new ConditionError(t.text)
  }
  function cmp(): unknown {
    const left = operand()
    const t = peek()
    if (t?.kind === 'op' && ['===', '!==', '==', '!=', '>', '>=', '<', '<='].includes(t.text)) {
      pos++
      return compare(t.text, left, operand())
    }
    return left
  }
  function unary(): unknown {
    if (isOp('!')) {
      pos++
      return !unary()
    }
    return cmp()
  }
  function and(): unknown {
    let v = unary()
    while (isOp('&&')) {
      pos++
      const r = unary()
      v = Boolean(v) && Boolean(r)
    }
    return v
  }
  function or(): unknown {
    let v = and()
    while (isOp('||')) {
      pos++
      const r = and()
      v = Boolean(v) || Boolean(r)
    }
    return v
  }

  const value = or()
  if (pos !== tokens.length) throw new ConditionError('trailing')
  return Boolean(value)
}

/** Whether any braced condition of `expression` ("{cond|…}") holds for `selfVal`. Never runs code. */
function checkShow(expression: unknown, selfVal: unknown): boolean {
  if (typeof expression !== 'string') return false
  for (const m of expression.matchAll(/\{([^}]*)\}/g)) {
    const condition = m[1].split('|')[0]
    try {
      if (evaluate(condition, selfVal)) return true
    } catch {
      // A condition the evaluator does not read does not hold.
    }
  }
  return false
}

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/** Today as "yyyy", "yyyy-MM" or "yyyy-MM-dd"; undefined for any other format. */
function getNow(format: string): string | undefined {
  const d = new Date()
  if (format === 'yyyy') return String(d.getFullYear())
  if (format === 'yyyy-MM') return d.getFullYear() + '-' + pad(d.getMonth() + 1)
  if (format === 'yyyy-MM-dd') return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate())
  return undefined
}

export const kvlUtil = {
  getArrayIndex,
  getArrayObj,
  getStrProperty,
  copyPropertyStr,
  copyPropertyObj,
  getArrayValueField,
  checkShow,
  getNow,
  checkCardNo,
}
export default kvlUtil
