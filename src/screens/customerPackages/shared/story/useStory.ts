// One order's story as the staff keep it: the planning record read whole and posted whole, the story
// saves that change a lead's questions and dates, and the lead each of them names.
import { computed, inject, provide, reactive, ref, type InjectionKey } from 'vue'
import { DayFormat } from '@/core/codes'
import { addresses } from '@/core/config'
import { accepted, showModal, toast } from '@/core/helpers'
import { loadTurns } from '@/core/loadTurns'
import { send } from '@/core/request'
import { storedText } from '@/core/session'
import { normalisedPlanning, questionsOf, storyCardTitle, storySharePath, STORY_CARD_PICTURE, type CustomerType, type PlanningInfo, type SaveMode, type StoryQuestion, type StorySave } from '@/models/planning'
import type { OrderReferenceSuggestion } from '@/models/referencePicture'
import { leadStep, type LeadEvent } from '@/models/storyAnalysis'

export type DateField = 'leadOneBirthday' | 'leadTwoBirthday' | 'acquaintanceDate' | 'loveDate'
const DATE_FIELDS: readonly DateField[] = ['leadOneBirthday', 'leadTwoBirthday', 'acquaintanceDate', 'loveDate']

export const birthdayField = (lead: CustomerType): DateField => (lead === 1 ? 'leadOneBirthday' : 'leadTwoBirthday')

const given = (v: unknown) => v !== undefined && v !== null && String(v) !== ''
const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
const keyOf = (q: StoryQuestion) => (given(q.id) ? String(q.id) : null)

export function useStory(orderId: () => string) {
  const record = ref<PlanningInfo | null>(null)
  /** The screen's question list: the record's entries, and those added here until the next load. */
  const questions = ref<StoryQuestion[]>([])
  const dates = reactive<Record<DateField, string>>({ leadOneBirthday: '', leadTwoBirthday: '', acquaintanceDate: '', loveDate: '' })
  const eventType = ref<number | string>('')
  /** The event type the save-as-template dialog starts with. */
  const templetType = ref<number | string>('')
  const current = ref<CustomerType>(1)
  const firstLoad = ref(!!orderId())
  const firstFailed = ref(false)
  const saves = ref(0)
  const loading = computed(() => firstLoad.value || saves.value > 0)
  const loads = loadTurns()
  /** Run before every story save (the drawer collapses its template). */
  const beforeSave: Array<() => void> = []

  // Typing must survive a reload: the text typed into each answer, with a version, and per question the
  // newest version the server has accepted. A load lays over its reply every text the server could not
  // yet have had when the load was asked.
  let version = 0
  const typed = new Map<string, { text: string; version: number }>()
  const serverHas = new Map<string, number>()
  const carried = () => new Map([...typed].map(([id, t]) => [id, t.version]))
  const confirm = (versions: Map<string, number>) => {
    for (const [id, v] of versions) serverHas.set(id, Math.max(serverHas.get(id) ?? 0, v))
  }

  function take(data: PlanningInfo, acceptedWhenAsked: Map<string, number>): void {
    const r = normalisedPlanning(data)
    for (const field of DATE_FIELDS) if (given(r[field])) dates[field] = DayFormat(r[field])
    for (const [id, t] of typed) {
      const q = r.storyList.find((entry) => keyOf(entry) === id)
      if (!q || (acceptedWhenAsked.get(id) ?? 0) >= t.version) typed.delete(id)
      else q.content = t.text
    }
    record.value = r
    questions.value = [...r.storyList]
    eventType.value = r.type
    templetType.value = r.type
    current.value = leadStep(current.value, { on: 'load' }).current
    firstFailed.value = false
  }

  async function load(): Promise<void> {
    const id = orderId()
    if (!id) return
    const turn = loads.next()
    const acceptedWhenAsked = new Map(serverHas)
    const reply = await send<PlanningInfo>({ api: 'getInformationId' }, { data: { id } })
    if (!loads.isLatest(turn)) return
    if (!accepted(reply) || !reply.data || typeof reply.data !== 'object') {
      if (!record.value) firstFailed.value = true
      return
    }
    take(reply.data, acceptedWhenAsked)
  }

  /** The first load, under the mask. */
  async function start(): Promise<void> {
    try {
      await load()
    } finally {
      firstLoad.value = false
    }
  }

  // Whole-record posts leave one after another, each with the record as it stood at its change, so the
  // server's last word is the last change.
  let posts: Promise<void> = Promise.resolve()
  function postRecord(refused?: () => void): void {
    if (!record.value) return
    const body = plain(record.value)
    const versions = carried()
    posts = posts.then(async () => {
      const reply = await send({ api: 'saveCustomer' }, { method: 'POST', dataType: 'json', data: body })
      if (reply?.code === 200) confirm(versions)
      else refused?.()
    })
  }

  function typeAnswer(q: StoryQuestion, text: string): void {
    if (!record.value) return
    q.content = text
    const id = keyOf(q)
    if (id) typed.set(id, { text, version: ++version })
    postRecord()
  }

  function describePicture(picture: OrderReferenceSuggestion): void {
    const entry = record.value?.orderReferenceSuggestionVoList.find((p) => given(p.id) && String(p.id) === String(picture.id))
    if (!entry) return
    const before = entry.describe
    entry.describe = picture.describe
    // The description is no typing in an open form: a refused one goes back to what the server has.
    postRecord(() => {
      if (entry.describe === picture.describe) entry.describe = before
    })
  }

  /** Applies the event to the current lead; answers the lead a save it starts names. */
  function lead(event: LeadEvent): CustomerType {
    const step = leadStep(current.value, event)
    current.value = step.current
    return step.names ?? step.current
  }

  const listOf = (side: CustomerType) => questionsOf(questions.value, side)

  /**
   * A refused save leaves the screen as the server holds it: `undo` takes back what the reload would not
   * (a picked date where the server has none), the reload the rest; typed answers are laid over it.
   */
  async function storySave(named: CustomerType, list: StoryQuestion[], mode: SaveMode, content?: string, undo?: () => void): Promise<boolean> {
    const id = orderId()
    if (!record.value || !id) return false
    for (const hook of beforeSave) hook()
    const body: StorySave = {
      orderId: id,
      customerType: named,
      birthday: dates[birthdayField(named)],
      acquaintanceDate: dates.acquaintanceDate,
      loveDate: dates.loveDate,
      storyList: plain(list),
      insertOrUpdate: mode,
    }
    if (content !== undefined) body.content = content
    // A swap carries no answers the server keeps.
    const versions = mode === 3 ? new Map<string, number>() : new Map([...carried()].filter(([key]) => list.some((q) => keyOf(q) === key)))
    saves.value += 1
    try {
      const reply = await send('savePlan', { method: 'POST', dataType: 'json', data: body })
      if (!accepted(reply)) {
        undo?.()
        await load()
        return false
      }
      confirm(versions)
      toast('修改成功')
      await load()
      return true
    } finally {
      saves.value -= 1
    }
  }

  function saveAnswer(q: StoryQuestion): void {
    const side = Number(q.customerType) === 2 ? 2 : 1
    const named = lead({ on: 'answer', lead: side })
    void storySave(named, listOf(named), 1, String(q.content ?? ''))
  }

  function move(q: StoryQuestion, step: -1 | 1): void {
    const side = Number(q.customerType) === 2 ? 2 : 1
    const list = listOf(side)
    const neighbour = list[list.indexOf(q) + step]
    if (!neighbour) return
    void storySave(lead({ on: 'move', lead: side }), [q, neighbour], 3)
  }

  function remove(q: StoryQuestion): void {
    showModal({
      content: '你确定删除？',
      success: async () => {
        if (!given(q.id)) {
          questions.value = questions.value.filter((entry) => entry !== q)
          return
        }
        const reply = await send('deleteStory', { method: 'DELETE', id: String(q.id) })
        if (accepted(reply)) await load()
      },
    })
  }

  function pickDate(field: DateField, text: string): void {
    const before = dates[field]
    // Shown at once, so the star sign follows before the save.
    dates[field] = text
    const named = field === 'leadOneBirthday' ? lead({ on: 'birthday', lead: 1 }) : field === 'leadTwoBirthday' ? lead({ on: 'birthday', lead: 2 }) : lead({ on: 'sharedDate' })
    void storySave(named, listOf(named), 1, undefined, () => {
      if (dates[field] === text) dates[field] = before
    })
  }

  /** Answers whether the server took the question. */
  function addQuestion(side: CustomerType, name: string): Promise<boolean> {
    questions.value.push({ name, content: '', length: 500, customerType: side })
    return storySave(side, listOf(side), 1)
  }

  function importQuestions(side: CustomerType, entries: StoryQuestion[], mode: SaveMode): void {
    questions.value.push(...entries)
    void storySave(side, listOf(side), mode)
  }

  function shareCard(side: CustomerType) {
    return {
      title: storyCardTitle(eventType.value, side),
      imageUrl: storedText('logoPath') || `${addresses.staticApi}${STORY_CARD_PICTURE}`,
      path: storySharePath({ orderId: orderId(), userId: storedText('id'), customerType: side, companyId: storedText('companyId') }),
    }
  }

  return {
    orderId: computed(orderId),
    record,
    questions,
    dates,
    eventType,
    templetType,
    current,
    loading,
    firstFailed,
    beforeSave,
    start,
    load,
    lead,
    listOf,
    typeAnswer,
    saveAnswer,
    move,
    remove,
    pickDate,
    addQuestion,
    importQuestions,
    describePicture,
    shareCard,
  }
}

export type Story = ReturnType<typeof useStory>

const STORY: InjectionKey<Story> = Symbol('story')

export function provideStory(story: Story): void {
  provide(STORY, story)
}

export function useStoryContext(): Story {
  const story = inject(STORY)
  if (!story) throw new Error('the story parts stand inside the story control')
  return story
}
