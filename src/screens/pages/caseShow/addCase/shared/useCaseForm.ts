// The case form's state and roads: loading the lists and the case, every show's reloads and the venue
// answer, the cover, the music, the grids' block calls and the save.
import { computed, reactive, ref } from 'vue'
import { pickAddress, takeAddress } from '@/core/addressPick'
import { addresses } from '@/core/config'
import { cropFromAlbum } from '@/core/croppedPicture'
import { $u, accepted, oneAtATime } from '@/core/helpers'
import { pickMusic } from '@/core/musicPick'
import { send } from '@/core/request'
import { usePageTimers } from '@/core/pageTimers'
import { useScreen } from '@/core/screen'
import { storedText } from '@/core/session'
import { uploadsSettled } from '@/core/upload'
import {
  addedVideoBlock,
  DEFAULT_COVER,
  hasId,
  loadedMedia,
  newCaseRecord,
  pendingPictureBlock,
  rebuiltBlocks,
  remainingPictureBlock,
  saveRefusal,
  venuePoint,
  venueStart,
  type CaseFormRecord,
  type PictureEntry,
  type VideoEntry,
} from '@/models/caseForm'
import { CASE_EDIT_PAGE, CASE_LIST_PAGE, sameId, type CaseColor, type CaseId, type CaseStyle, type CaseTags, type CelebrationGroup } from '@/models/celebration'
import type { MediaDeletion } from '@/controls/mediaItems'
import type { BlockValue, Id, PageBlock } from '@/models/pageBlock'
import { navigateBack, onLoad, onShow, usePage } from '@/platform/pages'

export const RECOMMEND_PAGE = 'pages/caseShow/addCase/components/recommend'
/** The cover's crop size. */
const COVER_SIZE = { width: 338, height: 190 }
/** A show's delays: the venue answer, then the chooser's reload. */
const ANSWER_DELAY = 50
const CHOOSER_DELAY = 200

/** 'new' a new case; otherwise how the edited case's load stands. */
export type LoadState = 'new' | 'loading' | 'ready' | 'failed'


/**
 * Has to be called while the page is being set up, because it registers onLoad, onShow and the
 * page timers. Each call owns its own state. After an await the functions ask gone() before they
 * touch that state, so a reply that comes after the page was left changes nothing.
 */
export function useCaseForm() {
  const screen = useScreen()
  const page = usePage()
  const defaultCover = addresses.staticApi + DEFAULT_COVER
  const companyId = storedText('companyId')

  const record = ref<CaseFormRecord>(newCaseRecord(addresses.staticApi))
  // Empty for a new case. isNew hangs on this alone, and the grids' block calls are sent only when
  // it is set.
  const caseId = ref('')
  const isEdit = ref(false)
  const isgoEdit = ref(false)
  const loadState = ref<LoadState>('new')

  const imageList = ref<PictureEntry[]>([])
  const videoList = ref<VideoEntry[]>([])
  const isUpdate = ref(false)
  /** The loaded picture block: its id and the values it still holds on the server. */
  let pictureBlockId: Id = ''
  let loadedValues: BlockValue[] = []
  /** Video blocks that could not be read: sent back as loaded. */
  let keptBlocks: PageBlock[] = []
  /** Video blocks this opening added, by link, for a later deletion of the same video. */
  const addedVideos = new Map<string, Id[]>()
  // The newest picture block for the next save to post, or null while no grid event has built one.
  // A later upload or deletion replaces it whole.
  const pending = ref<PageBlock | null>(null)
  /** The save latch: closed while a save is out. */
  const saving = ref(false)

  const musicName = ref('')
  const showCalOn = ref(true)
  const recommendOn = ref(true)
  const collapsed = ref(true)

  const groups = ref<CelebrationGroup[]>([])
  const styles = ref<CaseStyle[]>([])
  const colours = ref<CaseColor[]>([])
  const formShow = ref(false)
  const colorEdit = ref(false)
  const popups = reactive({ type: false, style: false, color: false })

  const isNew = computed(() => !caseId.value)
  /** Pictures, videos and "编辑更多内容" belong to new cases and block-built ones. */
  const hasMedia = computed(() => isNew.value || Number(record.value.isSimple) === 1)
  // The colour popup is not counted: the buttons stay while it is open.
  const buttonsShown = computed(() => !popups.type && !popups.style)

  const { later, gone } = usePageTimers()

  async function loadLists(): Promise<void> {
    const [groupReply, styleReply] = await Promise.all([
      send<CelebrationGroup[]>('celebrationGroup', { data: { companyId, isDisplay: 1 } }),
      send<{ styleVo?: CaseStyle[] }>('getStyleCard'),
    ])
    if (gone()) return
    // The two replies are judged apart: a refused one leaves its own list as it was, and the other
    // is still used.
    if (accepted(groupReply) && Array.isArray(groupReply.data)) groups.value = groupReply.data
    if (accepted(styleReply) && Array.isArray(styleReply.data?.styleVo)) styles.value = styleReply.data.styleVo
  }

  // Spreads one reply over the record, the grids and the switches. The id lists are forced to
  // arrays, so a reply without them cannot leave the form with undefined.
  function applyLoaded(data: CaseFormRecord): void {
    record.value = {
      ...data,
      styleIdList: Array.isArray(data.styleIdList) ? data.styleIdList : [],
      colorIdList: Array.isArray(data.colorIdList) ? data.colorIdList : [],
    }
    const media = loadedMedia(data)
    pictureBlockId = media.pictureBlockId
    loadedValues = [...((data.minImagePage?.celebrationSimplePageValueList as BlockValue[] | undefined) ?? [])]
    keptBlocks = media.kept
    imageList.value = media.pictures
    videoList.value = media.videos
    isUpdate.value = media.isUpdate
    // The two switches read a missing value in opposite ways: recommendSwitch is on unless it is
    // 1, while showCal is on only when it is 2.
    recommendOn.value = Number(data.recommendSwitch) !== 1
    showCalOn.value = Number(data.showCal) === 2
    // A name without a music file is not shown.
    musicName.value = data.backgroundMusic ? String(data.backgroundMusicName ?? '') : ''
  }

  async function loadCase(): Promise<void> {
    loadState.value = 'loading'
    const reply = await send<CaseFormRecord>('newDetail', { id: caseId.value })
    if (gone()) return
    // An accepted reply without a record counts as failed too, which makes save refuse instead of
    // sending a record that was never filled.
    if (!accepted(reply) || !reply.data || typeof reply.data !== 'object') {
      loadState.value = 'failed'
      return
    }
    applyLoaded(reply.data)
    // Has to stand before takeVenue below, which returns at once while the state is 'loading'.
    loadState.value = 'ready'
    screen.dataLoading.value = false
    // An answer that came back while the case was loading goes into the loaded record.
    takeVenue()
  }

  onLoad((query) => {
    void loadLists()
    // Only the presence of the parameter counts, so isEdit=false in the query sets it as well.
    isEdit.value = query.isEdit !== undefined
    caseId.value = query.id ?? ''
    isgoEdit.value = query.isgoEdit !== undefined
    if (caseId.value) void loadCase()
    else {
      screen.dataLoading.value = false
      // A numeric text becomes a number ('2' gives 2), other text is kept as it came, and an empty
      // one leaves the new record's own value.
      if (query.isShop !== undefined && query.isShop !== '') record.value.isShop = Number.isFinite(Number(query.isShop)) ? Number(query.isShop) : query.isShop
    }
  })

  /** The address picker's answer, taken once this form asked and its record stands. */
  function takeVenue(): void {
    // Checked before the answer is asked for: an answer written now would be lost when applyLoaded
    // replaces the record. loadCase calls again once the case is ready.
    if (loadState.value === 'loading' || loadState.value === 'failed') return
    const answer = takeAddress(page)
    if (!answer) return
    record.value.location = answer.point
    record.value.hotelAddress = answer.name
  }

  onShow(() => {
    later(() => (formShow.value = true), CHOOSER_DELAY)
    later(takeVenue, ANSWER_DELAY)
    // Flips on each show, false to true to false, so whoever watches it sees a change every time.
    colorEdit.value = !colorEdit.value
  })

  // ---- the controls ----

  function takeTags(tags: CaseTags): void {
    Object.assign(record.value, tags)
  }

  // ---- cover, venue, music ----

  const pickCover = oneAtATime(async () => {
    const cropped = await cropFromAlbum({ destWidth: COVER_SIZE.width, destHeight: COVER_SIZE.height, isCover: true, askCamera: false, wanted: () => !gone() })
    if (!cropped) return
    let link = ''
    // A thrown upload, an empty reply and a reply without a link all end as '', so one failure
    // branch covers them.
    try {
      link = (await $u.uploadImg(1, cropped.path, cropped.pick))?.link ?? ''
    } catch {
      link = ''
    }
    if (gone()) return
    if (!link) {
      $u.toast('上传失败')
      return
    }
    record.value.imgPath = link
    // The cover replaces the video's frame only once it is stored: a cancelled crop leaves both.
    record.value.videoPath = ''
    $u.toast('上传成功')
  })

  // Resolving does not bring the venue: the page is passed along, and takeVenue collects the
  // answer for it at the next show. The known point is written back first, so the picker starts
  // from the same form the record holds.
  async function pickVenue(): Promise<void> {
    const known = venuePoint(record.value.location)
    if (known) record.value.location = known
    await pickAddress(venueStart(record.value.location), page)
  }

  const chooseMusic = oneAtATime(async () => {
    const music = await pickMusic()
    if (!music || gone()) return
    // The shown name and the record's two music fields change together here and in clearMusic;
    // changing one alone would show music other than what is saved.
    musicName.value = music.name
    record.value.backgroundMusicName = music.name
    record.value.backgroundMusic = music.filePath
  })

  function clearMusic(): void {
    musicName.value = ''
    record.value.backgroundMusic = ''
    record.value.backgroundMusicName = ''
  }

  function setRecommend(on: boolean): void {
    recommendOn.value = on
    // Written at once as 2 for on and 1 for off, unlike showCal, which reaches the record only in
    // save.
    record.value.recommendSwitch = on ? 2 : 1
  }

  function openRecommend(): void {
    void $u.route(RECOMMEND_PAGE, { id: caseId.value }).catch(() => undefined)
  }

  // ---- the grids ----

  function picturesSent(entries: PictureEntry[]): void {
    // Nothing is sent here: the block waits in pending until save posts it.
    pending.value = pendingPictureBlock(entries, pictureBlockId, caseId.value)
  }

  // Deletes a picture's value on the server at once, but only for a value that came with the
  // loaded case; others have nothing there to delete. With loaded values 5, 6 and 7, removing 6
  // leaves 5 and 7, and pending is rebuilt from those two.
  async function pictureDeleted({ item }: MediaDeletion): Promise<void> {
    if (isNew.value) return
    const id = hasId(item.mid) ? item.mid : item.id
    const value = loadedValues.find((v) => sameId(v.id, id))
    if (!value) return
    const reply = await send('DelSimplePageValue', { method: 'DELETE', id: value.id })
    // A refused deletion keeps the value in loadedValues, so the list goes on matching the server.
    if (gone() || !accepted(reply)) return
    loadedValues = loadedValues.filter((v) => v !== value)
    pending.value = remainingPictureBlock(loadedValues, pictureBlockId, caseId.value)
  }

  // Stores a new video of an existing case at once as its own block. Only the last entry of the
  // batch is looked at, and an empty value falls back to the file path.
  async function videoAdded(added: VideoEntry[]): Promise<void> {
    const link = added.at(-1)?.value || added.at(-1)?.filePath || ''
    if (isNew.value || !videoList.value.length || !link) return
    const reply = await send<PageBlock>('saveCelebrationSimplePage', { method: 'POST', dataType: 'json', data: addedVideoBlock(link, videoList.value.length, caseId.value) })
    if (gone() || !accepted(reply) || !hasId(reply.data?.id)) return
    // The same link may be added more than once, so ids are collected in order. Two blocks 11 and
    // 12 give [11, 12], and videoDeleted takes 11 first.
    addedVideos.set(link, [...(addedVideos.get(link) ?? []), reply.data.id])
  }

  function videoDeleted({ item }: MediaDeletion): void {
    if (isNew.value) return
    let blockId: Id | undefined = hasId(item.id) ? item.id : undefined
    if (blockId === undefined) {
      const link = item.value || item.filePath || ''
      const ids = addedVideos.get(link)
      // shift also removes the id from the map's array, so no block is deleted twice. Without an
      // id left, no request goes out.
      blockId = ids?.shift()
    }
    if (blockId === undefined) return
    void send('DelSimplePage', { method: 'DELETE', id: blockId })
  }

  // ---- saving ----

  function saveRefused(): string {
    // Until the load has succeeded the record may be the blank starting one, and saving it would
    // overwrite the case. An empty answer lets the save go on.
    if (loadState.value === 'loading') return '案例正在加载，请稍候'
    if (loadState.value === 'failed') return '案例未能加载，不能保存'
    return ''
  }

  // Waits for uploads, checks the load state and the record, posts a pending picture block and
  // then the case, and at last leaves the page according to then.
  async function save(then: 'edit' | 'save'): Promise<void> {
    if (saving.value) return
    // Pictures and videos still uploading belong in the case.
    saving.value = true
    await uploadsSettled()
    // Opened again so that the refusals below leave the button usable. No await stands between
    // here and the next closing, so a second tap cannot slip in.
    saving.value = false
    if (gone()) return
    // Asked after the wait, because the case may have finished loading meanwhile.
    const notLoaded = saveRefused()
    if (notLoaded) {
      $u.toast(notLoaded)
      return
    }
    const r = record.value
    r.showCal = showCalOn.value ? 2 : 1
    const why = saveRefusal(r, defaultCover)
    if (why) {
      $u.toast(why)
      return
    }
    // Rebuilt only when the grids belong to the case; otherwise the list goes back as it was
    // loaded. keptBlocks carries along the video blocks that could not be read.
    if (hasMedia.value) r.celebrationSimplePageList = rebuiltBlocks(imageList.value, videoList.value, pictureBlockId, keptBlocks)
    saving.value = true
    // Started just before the case's own post and not awaited; only the reply to the case decides
    // what follows.
    if (!isNew.value && pending.value) void send('saveCelebrationSimplePage', { method: 'POST', dataType: 'json', data: pending.value, loadingMask: true })
    const reply = await send<CaseId>('savePeo', { method: 'POST', dataType: 'json', data: { ...r }, loadingMask: true })
    saving.value = false
    if (gone() || !accepted(reply)) return
    // The record keeps the id, so another save from this form sends it along.
    r.id = reply.data
    if (then === 'edit') {
      void $u.route(CASE_EDIT_PAGE, { isEdit: true, id: String(reply.data ?? ''), companyId: String(r.companyId ?? companyId) }).catch(() => undefined)
      return
    }
    $u.toast('保存成功')
    // A form opened with isgoEdit goes to the case list instead of one page back.
    if (isgoEdit.value) void $u.route(`/${CASE_LIST_PAGE}`).catch(() => undefined)
    else void navigateBack().catch(() => undefined)
  }

  return {
    record,
    caseId,
    isEdit,
    isNew,
    loadState,
    imageList,
    videoList,
    isUpdate,
    pending,
    saving,
    musicName,
    showCalOn,
    recommendOn,
    collapsed,
    groups,
    styles,
    colours,
    formShow,
    colorEdit,
    popups,
    hasMedia,
    buttonsShown,
    companyId,
    loadCase,
    takeTags,
    pickCover,
    pickVenue,
    chooseMusic,
    clearMusic,
    setRecommend,
    openRecommend,
    picturesSent,
    pictureDeleted,
    videoAdded,
    videoDeleted,
    save,
  }
}

/**
 * Derived from the returned object, so a member added there is typed here without a second
 * declaration.
 */
export type CaseForm = ReturnType<typeof useCaseForm>
