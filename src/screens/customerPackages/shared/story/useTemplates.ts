// The company's question templates in the story's drawer: the list of the order's event type, one
// template expanded with its questions, and what the drawer changes in it, imports from it or deletes.
import { reactive } from 'vue'
import { accepted, showModal, toast } from '@/core/helpers'
import { loadTurns } from '@/core/loadTurns'
import { send } from '@/core/request'
import { insertOrUpdate, parseQuestionList, type CustomerType, type SaveMode, type StoryQuestion, type StoryTemplet, type TemplateQuestion } from '@/models/planning'
import type { Story } from './useStory'

/** The answer length of a question added to a template. */
const TEMPLATE_LENGTH = 200

export interface ShownTemplet extends StoryTemplet {
  questions: TemplateQuestion[]
}

/**
 * A template's questions as new questions of this order's lead: no id (the server adds them) and no
 * answer (one given in another order's story belongs there).
 */
export function importedQuestions(list: readonly TemplateQuestion[], side: CustomerType): StoryQuestion[] {
  return list.map((q) => ({ name: String(q.name ?? ''), length: Number(q.length) > 0 ? Number(q.length) : TEMPLATE_LENGTH, content: '', customerType: side }))
}

export function useTemplates(story: Story) {
  const state = reactive({
    open: false,
    lead: 1 as CustomerType,
    mode: insertOrUpdate.append as SaveMode,
    list: [] as ShownTemplet[],
    loading: false,
    failed: false,
    /** The expanded template's id; null while none is. */
    expandedId: null as StoryTemplet['id'] | null,
    adding: false,
    newText: '',
    /** The new-question input has the focus: the bottom bar steps aside for the keyboard. */
    typing: false,
    importing: false,
  })
  const loads = loadTurns()

  const expanded = () => (state.expandedId === null ? undefined : state.list.find((t) => t.id === state.expandedId))

  function collapse(): void {
    state.expandedId = null
    state.adding = false
    state.typing = false
  }
  story.beforeSave.push(collapse)

  async function loadList(): Promise<void> {
    const turn = loads.next()
    state.loading = true
    state.failed = false
    try {
      const reply = await send<StoryTemplet[]>('storyTempletList', { data: { type: story.eventType.value } })
      if (!loads.isLatest(turn)) return
      if (!accepted(reply)) {
        state.failed = true
        return
      }
      state.list = (Array.isArray(reply.data) ? reply.data : []).map((t) => ({ ...t, questions: parseQuestionList(t.questionList) }))
      if (!expanded()) collapse()
    } finally {
      if (loads.isLatest(turn)) state.loading = false
    }
  }

  function openFor(side: CustomerType): void {
    state.lead = side
    state.mode = insertOrUpdate.append
    state.list = []
    collapse()
    state.open = true
    void loadList()
  }

  function toggle(t: ShownTemplet): void {
    if (state.expandedId === t.id) return collapse()
    collapse()
    state.expandedId = t.id ?? null
    state.newText = ''
  }

  function makeDefault(t: ShownTemplet): void {
    showModal({
      content: '你确定设为默认？',
      success: async () => {
        const reply = await send('storyTemplet', { method: 'POST', data: { isDefault: 2, id: t.id } })
        if (!accepted(reply)) return
        toast('保存成功')
        await loadList()
      },
    })
  }

  /** Posts the template with these questions; they become its questions once the server has them. */
  async function saveQuestions(t: ShownTemplet, questions: TemplateQuestion[]): Promise<boolean> {
    const { questions: _shown, ...templet } = t
    const reply = await send('storyTemplet', { method: 'POST', data: { ...templet, questionList: JSON.stringify(questions) } })
    if (!accepted(reply)) return false
    t.questions = questions
    t.questionList = JSON.stringify(questions)
    toast('修改成功')
    return true
  }

  function removeQuestion(t: ShownTemplet, index: number): void {
    showModal({
      content: '你确定删除？',
      success: async () => {
        if (await saveQuestions(t, t.questions.filter((_, i) => i !== index))) state.newText = ''
      },
    })
  }

  function toggleAdding(): void {
    state.adding = !state.adding
    if (!state.adding) state.typing = false
  }

  function dropNew(): void {
    state.adding = false
    state.typing = false
    state.newText = ''
  }

  async function finishNew(): Promise<void> {
    const t = expanded()
    state.typing = false
    if (!state.adding || !t) return
    state.adding = false
    if (await saveQuestions(t, [...t.questions, { name: state.newText, length: TEMPLATE_LENGTH }])) state.newText = ''
  }

  function removeTemplet(): void {
    const t = expanded()
    if (!t) return
    showModal({
      content: '你是否确定删除此模板？',
      success: async () => {
        const reply = await send('storyTemplet', { method: 'DELETE', id: String(t.id) })
        if (accepted(reply)) await loadList()
      },
    })
  }

  /** "保存为模板": the lead's questions as they stand, answers and ids with them. */
  async function saveAsTemplet(side: CustomerType, name: string): Promise<void> {
    if (!name.trim()) {
      toast('模板名称未填写')
      return
    }
    const questionList = JSON.stringify(story.listOf(side))
    const reply = await send('storyTemplet', { method: 'POST', data: { type: story.templetType.value, name, questionList } })
    if (accepted(reply)) toast('保存成功')
  }

  function confirmImport(): void {
    const t = expanded()
    state.importing = false
    if (!t) return
    const entries = importedQuestions(t.questions, state.lead)
    state.open = false
    story.importQuestions(state.lead, entries, state.mode)
  }

  return { state, expanded, loadList, openFor, toggle, collapse, makeDefault, removeQuestion, toggleAdding, dropNew, finishNew, removeTemplet, saveAsTemplet, confirmImport }
}

export type Templates = ReturnType<typeof useTemplates>
