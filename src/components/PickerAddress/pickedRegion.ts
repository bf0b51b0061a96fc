// A form's region as chosen in the region picker: the ids of the three levels and the text shown in
// the row. The picker needs the region tree, which start-up loads; a form opened before that request
// came back loads the tree itself.
import { computed, reactive, ref } from 'vue'
import { Api } from '@/api/Api'
import type { RegionPick } from '@/api/records/address'
import type { PageRequest } from '@/framework'
import { useStore } from '@/store'
import type { RegionChoice } from './regions'

export function usePickedRegion() {
  const store = useStore()
  const district = reactive<{ province: RegionPick; city: RegionPick; district: RegionPick }>({ province: {}, city: {}, district: {} })
  const txt = ref('选择地址')
  const treeReady = computed(() => Array.isArray(store.districtInfo) && store.districtInfo.length > 0)

  /** Loads the tree unless it is there; tells whether the picker can open. */
  async function loadTree(request: PageRequest, where: string): Promise<boolean> {
    if (treeReady.value) return true
    const outcome = await request.get(Api.default.district, {}, { where })
    if (!outcome.ok || !Array.isArray(outcome.data)) return false
    store.commit('setDistrictInfo', outcome.data)
    return true
  }

  function onRegion(choice: RegionChoice) {
    district.province.id = choice.id[0]
    district.city.id = choice.id[1]
    district.district.id = choice.id[2]
    txt.value = choice.data.join(' ')
  }

  return { district, txt, treeReady, loadTree, onRegion }
}
