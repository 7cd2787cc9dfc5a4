// What the two reference-picture carousels share: adding from the camera or the album and from the
// picture library, and one busy flag that every operation of a carousel takes, so nothing is sent
// twice and the carousel shows while something is out.
import { ref } from 'vue'
import { pickPictures } from '@/core/upload'
import { carouselFrameDefaults, type CarouselFrameProps } from './PictureCarousel.vue'

/** What both carousels take besides their list: the order's fields, the switches and the frame's own settings. */
export interface ReferenceCarouselProps extends CarouselFrameProps {
  /** The order's id, sent as `orderId`. */
  oid?: number | string
  /** The kind of the pictures added; without it lead one's (1) for `customerType` 1, else lead two's (5). */
  type?: number | string
  customerType?: number | string
  /** Adding from the library, editing a description and deleting work only while it is true. */
  showBtn?: boolean
  /** True switches adding from the camera or the album off. */
  noPic?: boolean
  // Hosts pass these; the carousels behave the same whatever they say.
  isShared?: number | string
  userIdd?: string
  notitle?: boolean
}

export const referenceCarouselDefaults = {
  ...carouselFrameDefaults,
  oid: undefined,
  type: undefined,
  customerType: undefined,
  showBtn: true,
  noPic: false,
  isShared: 0,
  userIdd: '',
  notitle: undefined,
} as const

/** The settings the carousel frame draws by, with the switches turned into what the frame allows. */
export function frameSettings(props: ReferenceCarouselProps) {
  return {
    mode: props.mode,
    effect3d: props.effect3d,
    autoplay: props.autoplay,
    height: props.height,
    borderRadius: props.borderRadius,
    interval: props.interval,
    duration: props.duration,
    circular: props.circular,
    deletable: props.showBtn,
    uploadable: !props.noPic,
    pickable: props.showBtn,
  }
}

export interface AddingOptions {
  /** True while adding from the camera or the album is switched off. */
  noPic: () => boolean
  /** False while the library (and editing) is switched off. */
  showBtn: () => boolean
  /** Takes the links of pictures just uploaded or chosen. */
  add: (links: string[]) => Promise<void> | void
}

export function useReferenceAdding(options: AddingOptions) {
  const busy = ref(false)
  const libraryOpen = ref(false)

  /** Runs the operation unless another one is out. */
  async function run(operation: () => Promise<void> | void): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await operation()
    } finally {
      busy.value = false
    }
  }

  function fromCamera(): Promise<void> | void {
    if (options.noPic()) return
    return run(async () => {
      // Refused, left or failed (the user was told): no links.
      const links = (await pickPictures()).map((p) => p.path).filter(Boolean)
      if (links.length) await options.add(links)
    })
  }

  function openLibrary(): void {
    if (!options.showBtn() || busy.value) return
    libraryOpen.value = true
  }

  function onLibraryPick(links: string[]): Promise<void> {
    libraryOpen.value = false
    return run(() => (links.length ? options.add(links) : undefined))
  }

  function onLibraryBack(): void {
    libraryOpen.value = false
  }

  return { busy, run, libraryOpen, fromCamera, openLibrary, onLibraryPick, onLibraryBack }
}
