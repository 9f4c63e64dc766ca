// App-wide state shared by pages and helpers (the app object's `globalData`).
import { reactive } from 'vue'
import { settings } from '@/settings'

export interface ChatPeer {
  userid?: number | string
  nickname?: string
  headurl?: string
  tel?: string
}

export interface GlobalData {
  socketOpen: boolean
  isShare: boolean
  curproxy: ChatPeer
  sourceid: string
  sourceid2: string
  notice1: string
  islasted: boolean
  LookroomId: number | string
  noticecount: number
}

/**
 * Each call builds a new object with its own curproxy, so two results share nothing; notice1 takes
 * the template that settings holds at that moment.
 */
export function initialGlobalData(): GlobalData {
  return {
    socketOpen: false,
    isShare: false,
    curproxy: {},
    sourceid: '',
    sourceid2: '',
    notice1: settings.noticeTemplate,
    islasted: false,
    LookroomId: 0,
    noticecount: 0,
  }
}

/**
 * Built once, when the module is first evaluated. Importers share this one object, so a write in
 * one place shows in the others.
 */
export const globalData = reactive<GlobalData>(initialGlobalData())
