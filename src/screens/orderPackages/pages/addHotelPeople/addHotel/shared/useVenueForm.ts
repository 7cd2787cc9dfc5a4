// The venue form's state and roads: the edited venue's load, the cover through the cropper, the
// region, the address from the address picker, and the two saves ("完成" and "添加子场地").
import { computed, ref } from 'vue'
import { pickAddress, takeAddress } from '@/core/addressPick'
import { addresses } from '@/core/config'
import { useCoverUpload } from '@/core/coverUpload'
import { $u, accepted, finishTyping, graceChecker, oneAtATime } from '@/core/helpers'
import { districtName } from '@/core/regions'
import { send } from '@/core/request'
import { usePageTimers } from '@/core/pageTimers'
import { useScreen } from '@/core/screen'
import { storedText } from '@/core/session'
import { venueStart } from '@/models/caseForm'
import { HALL_FORM_PAGE, loadedVenueForm, newVenueForm, VENUE_CHECKS, VENUE_LIST_PAGE, venueSaveBody, type Hotel, type HotelId, type VenueForm } from '@/models/hotel'
import { onLoad, onShow, usePage } from '@/platform/pages'

const COVER_SIZE = { width: 338, height: 190 }
/** How long after a show the picker's answer is read. */
const ANSWER_DELAY = 50

/** 'new' a new venue; otherwise how the edited venue's load stands. */
export type LoadState = 'new' | 'loading' | 'ready' | 'failed'

export function useVenueForm() {
  const screen = useScreen()
  const page = usePage()
  const form = ref<VenueForm>(newVenueForm(addresses.staticApi, ''))
  const loadState = ref<LoadState>('new')
  const isEdit = ref(false)
  /** Typing, picking and saving wait for an edited venue: its reply would overwrite them. */
  const ready = computed(() => loadState.value === 'new' || loadState.value === 'ready')

  const { later, gone } = usePageTimers()

  async function loadVenue(): Promise<void> {
    loadState.value = 'loading'
    const reply = await send<{ hotel?: Hotel }>('getHotelInfo', { id: form.value.id })
    if (gone()) return
    const hotel = accepted(reply) ? reply.data?.hotel : undefined
    if (!hotel || typeof hotel !== 'object') {
      loadState.value = 'failed'
      return
    }
    form.value = loadedVenueForm(form.value, hotel)
    loadState.value = 'ready'
    screen.dataLoading.value = false
    // An answer to a pick made before the venue arrived goes into the loaded venue.
    takePicked()
  }

  onLoad((query) => {
    form.value = newVenueForm(addresses.staticApi, query.userId || storedText('id'))
    isEdit.value = !!query.hotelId
    if (isEdit.value) {
      form.value.id = query.hotelId
      void loadVenue()
    } else {
      screen.dataLoading.value = false
    }
  })

  /** The address picker's answer, taken only by this form and only once its venue stands. */
  function takePicked(): void {
    if (!ready.value) return
    const answer = takeAddress(page)
    if (!answer) return
    form.value.location = answer.point
    form.value.address = answer.name
  }

  onShow(() => later(takePicked, ANSWER_DELAY))

  function setField(field: 'name' | 'contactPhone' | 'contact' | 'orderStandard' | 'describe', text: string): void {
    if (ready.value) form.value[field] = text
  }

  function setRegion(code: string): void {
    if (!ready.value) return
    form.value.cityId = code
    // The name goes with the code, so an edited venue never keeps its old region's name.
    form.value.cityName = districtName(code)
  }

  const cover = useCoverUpload(form, { width: COVER_SIZE.width, height: COVER_SIZE.height, may: () => ready.value, sizeType: ['original', 'compressed'] })

  function pickPlace(): void {
    if (!ready.value) return
    void pickAddress(venueStart(form.value.location), page)
  }

  /** Checks and posts the venue; answers its id, or null when it was not saved. */
  async function saved(): Promise<HotelId | null> {
    const body = venueSaveBody(form.value)
    if (!graceChecker.check({ ...body }, VENUE_CHECKS)) {
      $u.toast(graceChecker.error)
      return null
    }
    const reply = await send<HotelId>('hotel', { method: 'POST', dataType: 'json', data: body })
    if (gone() || !accepted(reply)) return null
    return reply.data ?? form.value.id
  }

  // One guard for both buttons: a second tap of either while a save is out would add the venue twice.
  const busy = oneAtATime(async (then: 'list' | 'hall') => {
    finishTyping()
    if (!ready.value) return
    if (then === 'hall' && form.value.id) {
      await $u.route(HALL_FORM_PAGE, { hotelId: form.value.id }).catch(() => undefined)
      return
    }
    // A cover still uploading would be lost: the save sends its link.
    await cover.settled()
    if (gone()) return
    const id = await saved()
    if (id === null || gone()) return
    if (then === 'list') {
      await $u.route({ url: VENUE_LIST_PAGE, params: { type: 0 }, type: 'redirectTo' }).catch(() => undefined)
      return
    }
    // The form stays under the hall form: a later "完成" updates this same venue.
    form.value.id = id
    if (id !== '') await $u.route(HALL_FORM_PAGE, { hotelId: id }).catch(() => undefined)
  })

  return {
    form,
    isEdit,
    loadState,
    ready,
    loadVenue,
    setField,
    setRegion,
    cover: cover.shown,
    pickCover: cover.pick,
    pickPlace,
    finish: () => busy('list'),
    addHall: () => busy('hall'),
  }
}
