import type { FilesDriver } from '../types'
import { webFiles } from '../web/files'

// Placeholder until the phone's file driver lands.
export function nativeFiles(): FilesDriver {
  return webFiles()
}
