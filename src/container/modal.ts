// Vant's dialog, loaded with the first modal rather than at start-up.
import { showDialog } from 'vant'
import 'vant/es/dialog/style/index'

export { showDialog }
