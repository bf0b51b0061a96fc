// The team page's tabs: one per level the store has, named by the settings or by default.
import type { TeamReply } from '@/api/records/share'
import type { ShareSetting } from '@/api/records/storeConfig'
import type { StatusTab } from '@/components/StatusTabs/StatusTabs.vue'

const LEVELS = [
  { status: 1, name: 'first_name', fallback: '一级', count: 'first' },
  { status: 2, name: 'second_name', fallback: '二级', count: 'second' },
  { status: 3, name: 'third_name', fallback: '三级', count: 'third' },
] as const

/** Level 1 to 3 gives that many tabs; any other level none. */
export function teamTabs(setting: ShareSetting, counts: Pick<TeamReply, 'first' | 'second' | 'third'>): StatusTab[] {
  const level = Number(setting.level)
  if (![1, 2, 3].includes(level)) return []
  return LEVELS.slice(0, level).map((l) => ({ status: l.status, label: `${setting[l.name] || l.fallback}(${counts[l.count] ?? ''})` }))
}
