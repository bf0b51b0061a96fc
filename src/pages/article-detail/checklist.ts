// The personal-data checklist: what the mall has collected, section by section.
import { toDisplayString } from 'vue'

export interface ChecklistRow {
  label: string
  lines: string[]
}

export interface ChecklistSection {
  title: string
  rows: ChecklistRow[]
}

type Rec = Record<string, unknown>

function record(value: unknown): Rec {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {}
}

/** An empty or missing field reads "-". */
function orDash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value)
}

/** Only the value true counts as collected (1 and "true" do not). */
function collected(info: Rec): string {
  return info.status === true ? '已收集' : '未收集'
}

const KD_FIELDS: Array<[string, string]> = [
  ['联系人：', 'realname'],
  ['联系电话：', 'tel'],
  ['微信号：', 'wechat_name'],
  ['店铺名称：', 'name'],
  ['所在地区：', 'area'],
  ['详细地址：', 'address'],
  ['所售类目：', 'mch_common_cat'],
  ['客服电话：', 'service_tel'],
]

export function checklistSections(data: unknown): ChecklistSection[] {
  const d = record(data)
  const mobileInfo = record(d.mobileInfo)
  const jmInfo = record(d.jmInfo)
  const kdInfo = record(d.kdInfo)
  return [
    {
      title: '手机号-收集情况说明',
      rows: [
        { label: '信息内容', lines: [orDash(mobileInfo.mobile)] },
        { label: '使用目的', lines: ['创建账号，绑定手机号，联系用户'] },
        { label: '使用场景', lines: ['您首次注册时'] },
        { label: '收集情况', lines: [collected(mobileInfo)] },
      ],
    },
    {
      title: '加盟资料-收集情况说明',
      rows: [
        { label: '信息内容', lines: ['姓名：' + orDash(jmInfo.name), '手机号：' + orDash(jmInfo.mobile)] },
        { label: '使用目的', lines: ['审核用户身份'] },
        { label: '使用场景', lines: ['申请加盟“Tovalu”成为销售拿佣金'] },
        { label: '收集情况', lines: [collected(jmInfo)] },
      ],
    },
    {
      title: '开店资料-收集情况说明',
      rows: [
        {
          label: '信息内容',
          // The uploaded files are written out as they come, and nothing at all when missing.
          lines: [...KD_FIELDS.map(([label, key]) => label + orDash(kdInfo[key])), '上传资料：' + toDisplayString(kdInfo.files)],
        },
        { label: '使用目的', lines: ['审核商家是否真实'] },
        { label: '使用场景', lines: ['申请在“Tovalu”开店销售自己的商品'] },
        { label: '收集情况', lines: [collected(kdInfo)] },
      ],
    },
  ]
}
