// A performer's local case being added or edited: the draft, its load, the cover mark's save and "保存",
// which hands the performer detail back in place of the screen.
import { ref } from 'vue'
import { accepted, route, showModal, toast } from '@/core/helpers'
import { usePageTimers } from '@/core/pageTimers'
import { send } from '@/core/request'
import { useLeave, useScreen } from '@/core/screen'
import { uploadsSettled } from '@/core/upload'
import { addCaseBody, editCaseBody, loadedCase, newCaseDraft, PERFORMER_DETAIL_PAGE, PERFORMER_NOT_FOUND, type PersonnelCelebration } from '@/models/performer'
import { onLoad } from '@/platform/pages'

export type CaseEditorKind = 'add' | 'edit'
/** 'new' an added case; otherwise how the edited case's load stands. */
export type CaseLoadState = 'new' | 'loading' | 'ready' | 'failed'

export const CASE_SAVED = '保存成功!'
export const CASE_NOT_FOUND = '该案例不存在'

export function useCaseEditor(kind: CaseEditorKind) {
  const screen = useScreen()
  const leave = useLeave()
  const { gone } = usePageTimers()

  const draft = ref<PersonnelCelebration>(newCaseDraft(''))
  const caseId = ref('')
  /** The linked account's id as the screen received it; undefined when it came without one. */
  let pid: string | undefined
  const isUpdate = ref(false)
  const loadState = ref<CaseLoadState>(kind === 'add' ? 'new' : 'loading')
  /** The save latch: closed while a save is out (the mask stops taps on a phone as well). */
  const saving = ref(false)

  function notFound(content: string): void {
    showModal({ content, showCancel: false })
    leave()
  }

  async function load(): Promise<void> {
    loadState.value = 'loading'
    const reply = await send<PersonnelCelebration>('celebrationDetail', { data: { celebrationId: caseId.value } })
    if (gone()) return
    if (!accepted(reply)) {
      loadState.value = 'failed'
      return
    }
    const record = loadedCase(reply.data)
    if (!record) {
      notFound(CASE_NOT_FOUND)
      return
    }
    draft.value = record
    loadState.value = 'ready'
    isUpdate.value = true
    screen.dataLoading.value = false
  }

  onLoad((query) => {
    pid = query.pid
    if (kind === 'add') {
      if (!query.personnelId) {
        notFound(PERFORMER_NOT_FOUND)
        return
      }
      draft.value = newCaseDraft(query.personnelId)
      isUpdate.value = true
      screen.dataLoading.value = false
      return
    }
    caseId.value = query.celebrationId ?? ''
    if (!caseId.value) {
      notFound(CASE_NOT_FOUND)
      return
    }
    void load()
  })

  /** An edited case that has not arrived would be saved blank; the screen offers no save till then. */
  const savable = () => loadState.value === 'new' || loadState.value === 'ready'

  async function post(): Promise<boolean> {
    saving.value = true
    // Pictures and videos still uploading belong in the body.
    await uploadsSettled()
    if (gone()) return false
    const body = kind === 'add' ? addCaseBody(draft.value) : editCaseBody(draft.value)
    const reply = await send('personnelCelebration', { method: 'POST', dataType: 'json', data: body, loadingMask: true })
    saving.value = false
    // A refusal keeps the form as the user left it; the request operation has said why.
    return !gone() && accepted(reply)
  }

  /** The grid marked another cover: the case is stored at once, without a word. */
  async function coverMarked(): Promise<void> {
    if (kind !== 'edit' || saving.value || !savable()) return
    await post()
  }

  async function save(): Promise<void> {
    if (saving.value || !savable()) return
    if (!(await post())) return
    toast(CASE_SAVED)
    const params: Record<string, string> = { id: String(draft.value.personnelId ?? '') }
    if (pid !== undefined) params.pid = pid
    void route({ url: PERFORMER_DETAIL_PAGE, params, type: 'redirectTo' }).catch(() => undefined)
  }

  return { draft, isUpdate, loadState, saving, load, coverMarked, save }
}

export type CaseEditor = ReturnType<typeof useCaseEditor>
