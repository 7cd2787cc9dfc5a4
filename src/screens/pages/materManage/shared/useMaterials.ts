// The material groups of one order: the groups as tabs, the selected group's lines page by page in list
// or type mode, quantity steps within the free stock, and the picking screen's hand-back.
import { computed, reactive, ref } from 'vue'
import { accepted, charCount, cutChars, oneAtATime, route, showModal, toast } from '@/core/helpers'
import { loadTurns } from '@/core/loadTurns'
import { usePagedList } from '@/core/pagedList'
import { usePageTimers } from '@/core/pageTimers'
import { send, type RecordPage } from '@/core/request'
import { useToast } from '@/core/screen'
import {
  GROUP_NAME_MAX,
  MATERIAL_MODE,
  MATERIALS_PICK_PAGE,
  MATER_ADD_KEY,
  handBackFor,
  isLocked,
  lineBounds,
  materialListFooter,
  materialPageSize,
  materialTypeFooter,
  typeHeadings,
  validQuantity,
  type Id,
  type MaterialGrouping,
  type MaterialsInventory,
  type TypeMap,
} from '@/models/warehouse'
import { navigateBack, onLoad, onShow, onUnload, pageScrollTo, stopPullDownRefresh, usePage } from '@/platform/pages'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { MORE_TEXT } from '@/models/listFoot'

const WAIT = 1000
const TO_TOP_MS = 300

interface TypePage {
  recordsMap?: TypeMap
  total?: number
  current?: number
  pages?: number
}

/** Which group to select once the groups are in. */
type Pick = { kind: 'first' } | { kind: 'last' } | { kind: 'named'; id: string; index: number }

export function useMaterials() {
  const page = usePage()
  const timers = usePageTimers()
  const { later, gone } = timers
  const { showUtoast } = useToast()

  const orderId = ref('')
  const celebrationDate = ref('')
  const groups = ref<MaterialGrouping[]>([])
  const groupId = ref<Id | ''>('')
  const tabIndex = ref(0)
  const mode = ref<number>(MATERIAL_MODE.LIST)
  const pageSize = computed(() => materialPageSize(mode.value))
  const total = ref(0)
  const typeMap = ref<TypeMap>({})
  const loadText = ref(MORE_TEXT)
  /** The groups got no answer at all; asked again on a retry or a pull-down. */
  const groupsFailed = ref(false)
  /** The boxes' values while a step is on its way, by line id; the line's own value otherwise. */
  const drafts = reactive<Record<string, number>>({})

  const addOpen = ref(false)
  const groupName = ref('')
  const nameCount = computed(() => charCount(groupName.value))

  const hasGroup = computed(() => groupId.value !== '' && groups.value.length > 0)
  const shownEmpty = computed(() => (mode.value === MATERIAL_MODE.TYPES ? Object.keys(typeMap.value).length === 0 : rows.value.length === 0))

  // Every change of group, mode or line starts page 1 afresh and drops the replies still on their way.
  const list = usePagedList<MaterialsInventory>(timers, {
    ask: (pageNum) =>
      send<RecordPage<MaterialsInventory> & TypePage>('matersearchList', {
        method: 'POST',
        dataType: 'json',
        data: { keyWord: '', pageNum, pageSize: pageSize.value, type: mode.value, materialGrouping: groupId.value },
      }),
    pageSize: () => pageSize.value,
    listed(records, pageNum, _how, data: RecordPage<MaterialsInventory> & TypePage) {
      total.value = Number(data.total) || 0
      if (mode.value === MATERIAL_MODE.TYPES) {
        pageScrollTo(0, page)
        typeMap.value = typeHeadings(pageNum === 1 ? null : typeMap.value, data.recordsMap)
        loadText.value = materialTypeFooter(data.current, data.pages)
        return
      }
      if (pageNum === 1) clearDrafts()
      loadText.value = materialListFooter(records.length, pageNum, pageSize.value, total.value, loadText.value)
    },
    delay: WAIT,
  })
  const { rows, pageNum, asking: loading, failed: failedPage } = list

  const groupLoads = loadTurns()
  let pulling = false

  function clearDrafts(): void {
    for (const key of Object.keys(drafts)) delete drafts[key]
  }

  function emptyAll(): void {
    list.restart()
    loading.value = false
    failedPage.value = false
    groups.value = []
    groupId.value = ''
    tabIndex.value = 0
    typeMap.value = {}
    total.value = 0
    clearDrafts()
  }

  /** Page 1 of the selected group's lines, the shown ones kept until the reply replaces them. */
  function loadLines(): void {
    if (!hasGroup.value) return
    list.restart(true)
    void list.load('refresh', 1)
  }

  async function loadGroups(pick: Pick, warnEmpty = false): Promise<void> {
    const asked = groupLoads.next()
    groupsFailed.value = false
    const reply = await send<MaterialGrouping[]>('groupsearchList', { method: 'POST', dataType: 'json', data: {}, id: orderId.value })
    if (gone() || !groupLoads.isLatest(asked)) return
    // Groups already shown stay; only a screen left with none offers them again.
    groupsFailed.value = !reply && !groups.value.length
    if (!accepted(reply)) return
    const list = Array.isArray(reply.data) ? reply.data : []
    if (!list.length) {
      emptyAll()
      if (warnEmpty) showUtoast('请先添加分组', 'warning')
      return
    }
    groups.value = list
    let index = 0
    if (pick.kind === 'last') index = list.length - 1
    else if (pick.kind === 'named') {
      // The group itself when it is still there, else its tab, else the first.
      const byId = list.findIndex((g) => String(g.id) === pick.id)
      index = byId >= 0 ? byId : pick.index >= 0 && pick.index < list.length ? pick.index : 0
    }
    selectGroup(index)
  }

  function selectGroup(index: number): void {
    const group = groups.value[index]
    if (!group) return
    groupId.value = group.id
    tabIndex.value = index
    loadLines()
  }

  // ---- page life ----

  function open(query: Record<string, string>): void {
    orderId.value = query.orderId ?? ''
    celebrationDate.value = query.celebrationDate ?? ''
    void loadGroups({ kind: 'first' }, true)
  }

  /** The picking screen's hand-back, taken once and only for this order. */
  function takeHandBack(): void {
    const back = handBackFor(getStorageSync(MATER_ADD_KEY), orderId.value)
    if (!back) return
    removeStorageSync(MATER_ADD_KEY)
    void loadGroups({ kind: 'named', id: back.materialGroupingId, index: Number(back.Tabcurrent) })
  }

  function back(): boolean {
    removeStorageSync(MATER_ADD_KEY)
    navigateBack().catch(() => undefined)
    return false
  }

  onLoad(open)
  onShow(takeHandBack)
  onUnload(() => removeStorageSync(MATER_ADD_KEY))

  // ---- paging ----

  function reachBottom(): void {
    if (hasGroup.value && !pulling) list.nextPage()
  }

  function pullDown(): void {
    list.dropNextPage()
    pageNum.value = 1
    // Until page 1 is asked again, a reach of the bottom would append page 2 to the pages shown.
    pulling = true
    later(() => {
      pulling = false
      if (groupsFailed.value) void loadGroups({ kind: 'first' }, true)
      else loadLines()
      stopPullDownRefresh()
    }, WAIT)
  }

  function retry(): void {
    if (groupsFailed.value) void loadGroups({ kind: 'first' }, true)
    else if (failedPage.value) list.retry()
    else loadLines()
  }

  const toTop = () => pageScrollTo(0, page, TO_TOP_MS)

  // ---- mode and group ----

  function changeMode(index: number): void {
    if (index === mode.value) return
    mode.value = index === MATERIAL_MODE.TYPES ? MATERIAL_MODE.TYPES : MATERIAL_MODE.LIST
    loadLines()
  }

  function changeGroup(index: number): void {
    if (index === tabIndex.value && groups.value[index]?.id === groupId.value) return
    selectGroup(index)
  }

  // ---- groups ----

  function toggleAdd(): void {
    addOpen.value = !addOpen.value
  }

  function typeName(text: string): void {
    groupName.value = cutChars(text, GROUP_NAME_MAX)
  }

  function closeAdd(): void {
    addOpen.value = false
    groupName.value = ''
  }

  const confirmAdd = oneAtATime(async () => {
    const name = groupName.value.trim()
    if (!name) {
      showUtoast('请先填写组名称', 'warning')
      return
    }
    const reply = await send('saveGrouping', { method: 'POST', dataType: 'json', data: { orderId: orderId.value, materialName: name } })
    if (gone() || !accepted(reply)) return
    showUtoast('新增成功！', 'success')
    closeAdd()
    // Not awaited: a further group named while the groups reload is sent, not dropped.
    void loadGroups({ kind: 'last' })
  })

  function deleteGroup(): void {
    if (!hasGroup.value) {
      showUtoast('暂无分组删除！', 'warning')
      return
    }
    const id = groupId.value
    showModal({ content: '您是否确定删除？', confirmText: '确定', cancelText: '取消', success: () => void removeGroup(id) })
  }

  const removeGroup = oneAtATime(async (id: Id) => {
    const reply = await send({ mater: 'groupdelete' }, { method: 'POST', dataType: 'json', data: {}, id })
    if (gone() || !accepted(reply)) return
    showUtoast('删除成功！', 'success')
    const left = groups.value.filter((g) => String(g.id) !== String(id))
    if (!left.length) {
      groupLoads.drop()
      emptyAll()
      return
    }
    await loadGroups({ kind: 'first' })
  })

  function addMaterials(): void {
    if (!hasGroup.value) {
      showUtoast('请先添加物料分组！', 'warning')
      return
    }
    void route(MATERIALS_PICK_PAGE, {
      orderId: orderId.value,
      materialGroupingId: String(groupId.value),
      Tabcurrent: tabIndex.value,
      celebrationDate: celebrationDate.value,
    }).catch(() => undefined)
  }

  // ---- lines ----

  const boxValue = (line: MaterialsInventory): number => drafts[String(line.id)] ?? Number(line.itemNum)

  function draft(line: MaterialsInventory, value: number): void {
    if (isLocked(line)) return
    drafts[String(line.id)] = value
  }

  /** The box shows the line's value as the server last gave it. */
  function rollBack(line: MaterialsInventory): void {
    delete drafts[String(line.id)]
  }

  async function saveQuantity(line: MaterialsInventory, value: number): Promise<void> {
    if (isLocked(line)) return
    if (!validQuantity(value, lineBounds(line))) {
      rollBack(line)
      return
    }
    drafts[String(line.id)] = value
    const reply = await send('materaddNum', { method: 'POST', data: { id: line.id, num: value } })
    if (gone()) return
    if (!accepted(reply)) {
      if (drafts[String(line.id)] === value) rollBack(line)
      return
    }
    showUtoast('修改成功！', 'success')
    loadLines()
  }

  /** A typed number is saved once the field is left, when it is a new quantity the line can take. */
  function typed(line: MaterialsInventory, value: number): void {
    if (isLocked(line)) return
    if (value === Number(line.itemNum) || !validQuantity(value, lineBounds(line))) {
      rollBack(line)
      return
    }
    void saveQuantity(line, value)
  }

  function deleteLine(line: MaterialsInventory): void {
    showModal({ content: '您是否确定删除？', confirmText: '确定', cancelText: '取消', success: () => void removeLine(line.id) })
  }

  // Kept per line: a second line's delete confirmed while the first is on its way is sent too.
  const deleting = new Set<string>()
  async function removeLine(id: Id): Promise<void> {
    const key = String(id)
    if (deleting.has(key)) return
    deleting.add(key)
    try {
      const reply = await send('materdelete', { method: 'DELETE', id })
      if (gone() || !accepted(reply)) return
    } finally {
      deleting.delete(key)
    }
    toast('删除成功')
    loadLines()
  }

  return {
    orderId,
    groups,
    groupId,
    tabIndex,
    mode,
    pageNum,
    total,
    rows,
    typeMap,
    loadText,
    loading,
    failedPage,
    groupsFailed,
    shownEmpty,
    addOpen,
    groupName,
    nameCount,
    back,
    reachBottom,
    pullDown,
    retry,
    toTop,
    changeMode,
    changeGroup,
    toggleAdd,
    typeName,
    closeAdd,
    confirmAdd,
    deleteGroup,
    addMaterials,
    boxValue,
    draft,
    saveQuantity,
    typed,
    deleteLine,
    isLocked,
    lineBounds,
  }
}
