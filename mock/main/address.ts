// Fixture routes of the user's delivery addresses, kept per user so an address added shows in the list.
import type { HandlerMap } from './kit.ts'
import { fail, ok } from './kit.ts'
import type { AddressList, AddressRecord } from '../../src/api/records/address.ts'
import { sampleAccount, userByToken } from './state.ts'

function sampleAddresses(): AddressRecord[] {
  return [
    {
      id: 301,
      name: '小瓦',
      mobile: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路 90 号 6 幢 402',
      address: '浙江省杭州市西湖区文三路 90 号 6 幢 402',
      is_default: 1,
      latitude: '30.27741',
      longitude: '120.13521',
    },
    {
      id: 302,
      name: '王小青',
      mobile: '13900139000',
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      detail: '张江路 188 弄 3 号',
      address: '上海市上海市浦东新区张江路 188 弄 3 号',
      is_default: 0,
      latitude: '31.20327',
      longitude: '121.59031',
    },
  ] satisfies AddressRecord[]
}

export const addressBooks = new Map<number, AddressRecord[]>()

/** The sample shopper's two addresses again; other users have none. */
export function resetAddresses(): void {
  addressBooks.clear()
  addressBooks.set(sampleAccount.user.id, sampleAddresses())
}
resetAddresses()

export const handlers: HandlerMap = {
  '/user/address-list': (req) => {
    const user = userByToken(req.token)
    if (!user) return fail('请先登录', -1)
    return ok({ list: [...(addressBooks.get(user.id) ?? [])] } satisfies AddressList)
  },
}

export default handlers
