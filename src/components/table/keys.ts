import type { InjectionKey } from 'vue'

/** The enclosing table's `border` flag, fixed when the table is created. */
export const TABLE_BORDER: InjectionKey<boolean> = Symbol('kvl-table-border')
