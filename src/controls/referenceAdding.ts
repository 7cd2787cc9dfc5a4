// What the two reference-picture carousels share: adding from the camera or the album and from the
// picture library, and one busy flag that every operation of a carousel takes, so nothing is sent
// twice and the carousel shows while something is out.
import { ref } from 'vue'
import { PERMISSIONS, requestPermissions, uploadImg, UploadError } from '@/core/upload'

export interface AddingOptions {
  /** True while adding from the camera or the album is switched off. */
  noPic: () => boolean
  /** False while the library (and editing) is switched off. */
  showBtn: () => boolean
  /** Takes the links of pictures just uploaded or chosen. */
  add: (links: string[]) => Promise<void> | void
}

/** The links of the pictures the user picked and stored; none when refused, left or failed (the user was told). */
async function uploadedLinks(): Promise<string[]> {
  const { isSuc } = await requestPermissions(PERMISSIONS.CAMERA)
  if (!isSuc) return []
  try {
    const picked = await uploadImg(2)
    return (picked ?? []).map((p) => p.path).filter(Boolean)
  } catch (error) {
    if (error instanceof UploadError) return []
    throw error
  }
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
      const links = await uploadedLinks()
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
