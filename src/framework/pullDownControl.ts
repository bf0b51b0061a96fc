// Vant's pull-down control with its styles, a chunk of its own: only windows with pull-down draw it.
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'

export default PullRefresh
