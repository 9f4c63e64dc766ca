// The resend countdown of the SMS code buttons.

/** "1" and ten more digits. */
export const PHONE_PATTERN = /^1[0-9][0-9]\d{8}$/

export interface CountdownState {
  sendTime: string
  snsMsgWait: number
  smsFlag: boolean
}

export interface Countdown {
  stop(): void
}

/**
 * Ticks once a second: the label shows the seconds left ("60s后重发" at the first tick), and
 * after "1s后重发" the next tick restores `doneLabel`, 60 and the flag.
 */
export function startCountdown(state: CountdownState, doneLabel: string): Countdown {
  const timer = setInterval(() => {
    state.sendTime = state.snsMsgWait + 's后重发'
    state.snsMsgWait -= 1
    if (state.snsMsgWait < 0) {
      clearInterval(timer)
      state.sendTime = doneLabel
      state.snsMsgWait = 60
      state.smsFlag = false
    }
  }, 1000)
  return { stop: () => clearInterval(timer) }
}
