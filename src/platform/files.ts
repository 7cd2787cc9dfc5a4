import { platform } from './index'

/** Downloads the file at the address to a temporary file; the local path, or null when the download failed. */
export async function downloadFile(url: string, name: string, timeout: number): Promise<string | null> {
  try {
    return await platform().files.download(url, name, timeout)
  } catch {
    return null
  }
}

/** Opens a local file in the system's document viewer; false when it could not be opened. */
export async function openDocument(path: string, mimeType?: string): Promise<boolean> {
  try {
    await platform().files.open(path, mimeType)
    return true
  } catch {
    return false
  }
}

/** Saves a local picture file to the photo album; true once it is there. */
export async function saveImageToPhotosAlbum(path: string): Promise<boolean> {
  return (await albumSave(path)) === true
}

/** Saves a local picture file to the photo album: true once it is there, else the platform's failure text. */
export async function albumSave(path: string): Promise<true | string> {
  try {
    await platform().files.saveToAlbum(path)
    return true
  } catch (error) {
    return error instanceof Error ? error.message : String(error)
  }
}
