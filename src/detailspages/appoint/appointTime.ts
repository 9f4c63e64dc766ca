// The two texts of a picked viewing time, built from the fields' numbers (no leading zeros).

export interface PickedTime {
  year: unknown
  month: unknown
  day: unknown
  hour: unknown
  minute: unknown
}

export function appointTexts(t: PickedTime): { timeText: string; startTime: string } {
  const [y, mo, d, h, mi] = [t.year, t.month, t.day, t.hour, t.minute].map((v) => Number(v))
  return {
    timeText: `${y}年${mo}月${d}日    ${h} 时${mi}分`,
    startTime: `${y}-${mo}-${d} ${h}:${mi}`,
  }
}
