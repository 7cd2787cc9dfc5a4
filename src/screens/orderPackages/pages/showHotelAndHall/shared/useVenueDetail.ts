// The venue detail's state: the venue with its halls and their photos, the share card, the hall sheet
// (edit, delete in place) and the way up to a new venue list.
import { ref } from 'vue'
import { addresses } from '@/core/config'
import { accepted, route, showModal, toast } from '@/core/helpers'
import { send } from '@/core/request'
import { useScreen } from '@/core/screen'
import { hasRight, storedText } from '@/core/session'
import {
  ADD_HOTEL_RIGHT,
  DELETE_HOTEL_RIGHT,
  HALL_FORM_PAGE,
  VENUE_LIST_PAGE,
  detailPhotos,
  venueShareCard,
  type HallPhoto,
  type Hotel,
  type HotelHall,
  type ShareCard,
} from '@/models/hotel'
import { showActionSheet } from '@/platform/feedback'

export interface ShownHall {
  hall: HotelHall
  photos: HallPhoto[]
}

export function useVenueDetail() {
  const { pass } = useScreen()
  const hotelId = ref('')
  /** Opened from a share card: no bar, no edit icons, no add button. */
  const shared = ref(false)
  const hotel = ref<Hotel | null>(null)
  const halls = ref<ShownHall[]>([])
  const failed = ref(false)
  const share = ref<ShareCard | null>(null)

  async function load(): Promise<void> {
    failed.value = false
    const reply = await send<{ hotel?: Hotel }>('getHotelInfo', { id: hotelId.value })
    const record = accepted(reply) ? reply.data?.hotel : undefined
    if (!record) {
      failed.value = true
      return
    }
    halls.value = (Array.isArray(record.hotelHallVoList) ? record.hotelHallVoList : []).map((hall) => ({ hall, photos: detailPhotos(hall.imgList, addresses.staticApi) }))
    hotel.value = record
  }

  function open(query: Record<string, string>): void {
    hotelId.value = query.hotelId ?? ''
    shared.value = query.isShared === '1'
    void load()
  }

  // Before the venue has come there is nothing to share.
  function openShare(): void {
    if (hotel.value) share.value = venueShareCard(hotel.value, hotelId.value, storedText('companyId'), addresses.staticApi)
  }

  function addHall(): void {
    if (!shared.value && hasRight(ADD_HOTEL_RIGHT)) void route(HALL_FORM_PAGE, { hotelId: hotelId.value })
  }

  function removeHall(hall: HotelHall): void {
    showModal({
      content: '此操作将删除厅',
      success: async () => {
        const reply = await send('delhotelHall', { method: 'DELETE', id: hall.id })
        if (!accepted(reply)) return
        toast('删除成功')
        halls.value = halls.value.filter((h) => h.hall.id !== hall.id)
      },
    })
  }

  async function hallMenu(hall: HotelHall): Promise<void> {
    if (shared.value) return
    const mayDelete = hasRight(DELETE_HOTEL_RIGHT)
    const chosen = await showActionSheet(mayDelete ? ['修改', '删除'] : ['修改'])
    if (chosen === 0) {
      // The position as shown now: halls deleted here have moved the ones behind them up.
      const index = halls.value.findIndex((h) => h.hall.id === hall.id)
      void route(HALL_FORM_PAGE, { hotelId: String(hotel.value?.id ?? hotelId.value), hallId: String(hall.id), index })
    } else if (chosen === 1 && mayDelete) removeHall(hall)
  }

  // Up, not back: a new list comes down over the detail.
  const up = () => void route({ url: VENUE_LIST_PAGE, params: { type: 0 }, animationType: 'slide-in-top', animationDuration: 300 })

  return { pass, hotelId, shared, hotel, halls, failed, share, open, load, openShare, addHall, hallMenu, up }
}
