/*
 * Lets the user pick pictures or a video through a temporary file input, and turns every result
 * into a `PickedFile` whose path is an object URL. Those paths can be read back by the page, which
 * is how `compressImage` loads a picture, redraws it on a canvas and hands out a new path. An
 * empty choice becomes null for the caller.
 */
import type { ChooseImageOptions, ChooseVideoOptions, ImagePick, MediaDriver, MediaSource, PickedFile } from '../types'

/**
 * The path is valid only within this page's lifetime; an empty name or type becomes undefined.
 */
function toPicked(file: Blob & { name?: string }): PickedFile {
  return { path: URL.createObjectURL(file), size: file.size, name: file.name || undefined, type: file.type || undefined }
}

/**
 * Opens the browser's file chooser. Resolves with the chosen files, or an empty list when the user
 * closes it: browsers report that by a `cancel` event, older ones only by the window regaining focus.
 */
function pickFiles(accept: string, multiple: boolean, sources: MediaSource[]): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Capture is requested only when the camera is the sole source, since it can bypass the
    // gallery.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    // Several events may report the same choice; the first one settles it and cleans up, later
    // ones are ignored.
    const finish = (files: File[]) => {
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // Focus can return before `change` fires, so a second's wait keeps a real choice from being
    // taken for a cancel.
    const onFocus = () => setTimeout(() => finish([...(input.files ?? [])]), 1000)
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
    // Listen for focus only after the chooser has taken it.
    setTimeout(() => window.addEventListener('focus', onFocus), 300)
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('the picture cannot be read'))
    img.src = src
  })
}

export function webMedia(): MediaDriver {
  return {
    async chooseImage(options: ChooseImageOptions): Promise<ImagePick | null> {
      // The input limits only one versus many: five files picked with a count of 3 are cut to 3,
      // and a count of 0 still allows one.
      const files = (await pickFiles('image/*', options.count > 1, options.sourceType)).slice(0, Math.max(1, options.count))
      if (!files.length) return null
      const tempFiles = files.map(toPicked)
      return { tempFiles, tempFilePaths: tempFiles.map((f) => f.path) }
    },
    async chooseVideo(options: ChooseVideoOptions): Promise<PickedFile | null> {
      const [file] = await pickFiles('video/*', false, options.sourceType)
      return file ? toPicked(file) : null
    },
    async compressImage(path, quality) {
      const img = await loadImage(path)
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const context = canvas.getContext('2d')
      if (!context) throw new Error('no canvas')
      context.drawImage(img, 0, 0)
      // Canvas quality runs from 0 to 1, so 80 becomes 0.8. A failed encoding arrives as null, not
      // as an error.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
      if (!blob) throw new Error('the picture cannot be encoded')
      return toPicked(Object.assign(blob, { name: 'compressed.jpg' }))
    },
    async saveTempFile(data, name) {
      return toPicked(new File([data], name, { type: data.type }))
    },
  }
}
