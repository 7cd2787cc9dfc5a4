/*
 * Gathers what the home tab shows from storage and from several independent requests, with onShow
 * as the entry point. Each show takes a new turn, rebuilds the tile context and the tiles from
 * storage, sets the store's message total to zero and sends the requests side by side; their
 * replies may land in any order. A reply from an earlier show is dropped, and the appointment and
 * index replies each add their share to the total. The reminders have turns of their own, because
 * a change of member reloads them between shows. The tile, logo and reminder handlers read the
 * state the latest show left.
 */
import { computed, reactive, ref } from 'vue'
import { $u } from '@/core/helpers'
import { loadTurns } from '@/core/loadTurns'
import { send } from '@/core/request'
import { useStore } from '@/core/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { memberIds, readMemberFilter, type MemberFilter } from './strip'
import { badgeOf, visibleTiles, type HomeTile, type TileContext, type UnreadCounts } from './tiles'
import type { Strip } from './useStrip'

export interface ReminderRow {
  id: string | number
  followId: number | string
  describe: string
  count: number
}

interface IndexCounts {
  orderUnreadCount?: number
  processUnreadCount?: number
  isReadCount?: number
  newCooperatePersonnelCount?: number
  msgVo?: { total?: number }
}

const APPOINTMENT_RIGHT = 'client-web-shop-appointment-page'
/**
 * Turns a missing, null or non-numeric value into 0, so sums never become NaN; the text "7" counts
 * as 7.
 */
const n = (value: unknown) => Number(value) || 0

function storedButtons(): string[] {
  // Rights are compared as strings with includes, so entries are converted here, and anything but
  // an array counts as no rights.
  const value = getStorageSync<unknown>('buttons')
  return Array.isArray(value) ? value.map(String) : []
}

/** The home tab's data: tiles, header, unread counts, analysis settings and reminders, reloaded on every show. */
export function useHome(strip: Strip, pass: () => boolean) {
  const store = useStore()
  const context = ref<TileContext>({ buttons: [], pass: false, companyType: '' })
  const tiles = ref<HomeTile[]>([])
  const header = reactive({ name: '', systemName: '', logoPath: '' })
  const counts = reactive<UnreadCounts>({ orderUnreadCount: 0, processUnreadCount: 0, isReadCount: 0, newCooperatePersonnelCount: 0, appointmentUnread: 0 })
  const appointments = reactive({ total: 0, unread: 0 })
  const setUp = reactive({ queryAuthority: false as unknown, membersVisible: false as unknown, loaded: false })
  const reminders = ref<ReminderRow[]>([])
  const reminderFilter = ref<MemberFilter>(readMemberFilter('waitList'))
  const remindersOn = ref(false)
  // Replies of an earlier show must not add to the count of a later one.
  const shows = loadTurns()
  // Kept apart from the shows' turns: a new member choice must outdate only the earlier reminder
  // call, not the header and count replies still on their way.
  const reminderLoads = loadTurns()

  // Adds to the total as it stands when the reply lands, so the order of replies doesn't matter:
  // from 0, an appointment share of 3 and an index share of 10 give 13 either way.
  const addUnread = (amount: number) => store.commit('setMsgTotal', n(store.msgTotal) + amount)

  async function loadReminders() {
    const mine = reminderLoads.next()
    const reply = await send<ReminderRow[]>('display', { method: 'POST', dataType: 'json', data: memberIds(reminderFilter.value) })
    // A failed call leaves the rows already shown; a 200 reply without an array empties them.
    if (reminderLoads.isLatest(mine) && reply?.code === 200) reminders.value = Array.isArray(reply.data) ? reply.data : []
  }

  function onShow() {
    const current = shows.next()
    // Must come before the tiles and the appointment check below, which both read this context.
    context.value = { buttons: storedButtons(), pass: pass(), companyType: getStorageSync('companyType') }
    tiles.value = visibleTiles(context.value)
    // The reset precedes the requests; their replies add to the total, so without it each show
    // would count the same messages again.
    store.commit('setMsgTotal', 0)
    void strip.restore()
    // Read again before loadReminders runs, because a reminder list may have stored another member
    // since the last show.
    reminderFilter.value = readMemberFilter('waitList')
    remindersOn.value = tiles.value.some((t) => t.id === 1 || t.id === 7)

    const companyId = getStorageSync<unknown>('companyId')
    // Without a stored company there is no header to ask for (the path would name none).
    if (companyId !== '' && companyId !== null && companyId !== undefined) {
      void send<{ name?: string; systemName?: string; logoPath?: string }>('getCompanyInformation', { id: String(companyId) }).then((reply) => {
        if (!shows.isLatest(current) || reply?.code !== 200 || !reply.data) return
        header.name = reply.data.name ?? ''
        header.systemName = reply.data.systemName ?? ''
        header.logoPath = reply.data.logoPath ?? ''
        setStorageSync('systemName', header.systemName)
      })
    }
    if (context.value.buttons.includes(APPOINTMENT_RIGHT)) {
      void send<{ total?: number; unread?: number }>('newOrderTmpCount', { data: { customerType: 2 } }).then((reply) => {
        if (!shows.isLatest(current) || reply?.code !== 200) return
        appointments.total = n(reply.data?.total)
        // One number in two places: the appointment figures returned to the page, and the counts
        // that badgeOf reads.
        appointments.unread = counts.appointmentUnread = n(reply.data?.unread)
        addUnread(appointments.unread)
      })
    }
    void send<{ queryAuthority?: unknown; membersVisible?: unknown }>('setUp').then((reply) => {
      if (!shows.isLatest(current) || reply?.code !== 200) return
      // A 200 reply without these fields replaces the initial false with undefined; loaded tells a
      // reply's values from the starting ones.
      setUp.queryAuthority = reply.data?.queryAuthority
      setUp.membersVisible = reply.data?.membersVisible
      setUp.loaded = true
    })
    void loadReminders()
    void send<IndexCounts>('getIndexCount').then((reply) => {
      if (!shows.isLatest(current) || reply?.code !== 200) return
      const d = reply.data ?? {}
      counts.orderUnreadCount = n(d.orderUnreadCount)
      counts.processUnreadCount = n(d.processUnreadCount)
      counts.isReadCount = n(d.isReadCount)
      counts.newCooperatePersonnelCount = n(d.newCooperatePersonnelCount)
      // The msgVo total has no count of its own and enters only this sum. Appointments are left
      // out because their own reply adds them. With 1 process, 2 read, 3 msgVo, 0 personnel and 4
      // order the share is 10.
      addUnread(counts.processUnreadCount + counts.isReadCount + n(d.msgVo?.total) + counts.newCooperatePersonnelCount + counts.orderUnreadCount)
    })
    setStorageSync('isExpire', false)
  }

  const badge = (tile: HomeTile) => badgeOf(tile.id, counts, context.value)

  function openTile(tile: HomeTile) {
    if (!store.token) return
    // Tile 9 needs the token in storage as well as the one in the store.
    if (tile.id === 9 && !getStorageSync('token')) return
    void $u.route(tile.url, tile.params)
  }

  const logoOpens = computed(() => context.value.buttons.includes('client-company-info-page'))

  function openLogo() {
    if (logoOpens.value) void $u.route('pages/msg/companyInfo')
  }

  function reminderChosen(answer: MemberFilter) {
    reminderFilter.value = { name: answer.name, activ: Number(answer.activ), personnelIds: answer.personnelIds ? String(answer.personnelIds) : '' }
    // Stored as a plain copy, not the reactive object, so that the next onShow reads this choice
    // back.
    setStorageSync('waitList', { ...reminderFilter.value })
    void loadReminders()
  }

  function openReminder(row: ReminderRow) {
    const f = reminderFilter.value
    // Written before routing, since useReminderList takes its starting member from this key when
    // it is created.
    setStorageSync('waitList', { ...f })
    if (Number(row.followId) === 1) void $u.route('pages/tabBar/home/sevenMgs', { id: row.id, perGetId: f.personnelIds, perName: f.name || '全部成员' })
    else void $u.route('pages/tabBar/home/overdueMsg', { id: row.id, perGetId: f.personnelIds, requestData: '' })
  }

  const reminderChip = computed(() => reminderFilter.value.name || '全部成员')

  return { tiles, header, counts, appointments, setUp, reminders, reminderFilter, reminderChip, remindersOn, onShow, badge, openTile, logoOpens, openLogo, reminderChosen, openReminder }
}
