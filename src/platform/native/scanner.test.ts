/*
 * Checks the scanner driver against a fake barcode plugin: a scanned text comes back as it is, a
 * scan the user left becomes null, and other failures reach the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CapacitorBarcodeScannerTypeHint } from '@capacitor/barcode-scanner'
import { fakePlugin, resetPlugins, type FakePlugin } from '~test/nativePlugins'
import { nativeScanner } from './scanner'

vi.mock('@capacitor/core', async (original) =>
  (await import('~test/nativePlugins')).fakeCore(await original()),
)

let scanner: FakePlugin

beforeEach(() => {
  resetPlugins()
  scanner = fakePlugin('CapacitorBarcodeScanner', {
    scanBarcode: async () => ({
      ScanResult: 'https://vesk.test/invite?c=7',
      format: CapacitorBarcodeScannerTypeHint.QR_CODE,
    }),
  })
})

/**
 * Returns a function, so the rejected promise is made when the plugin is called and not while the
 * test is being set up. The code sits on the error object, where `isCancel` reads it.
 */
const failWith = (code: string, message: string) => () =>
  Promise.reject(Object.assign(new Error(message), { code }))

describe('native code scanning', () => {
  it('answers the scanned text of a QR code', async () => {
    expect(await nativeScanner().scan()).toBe('https://vesk.test/invite?c=7')
    expect(scanner.argsOf('scanBarcode')[0][0]).toMatchObject({
      hint: CapacitorBarcodeScannerTypeHint.QR_CODE,
    })
  })

  it('answers null when the user leaves the scanner, and rejects when it fails', async () => {
    scanner.answer(
      'scanBarcode',
      failWith('OS-PLUG-BARC-0006', 'Couldn’t scan because the process was cancelled.'),
    )
    // Here the code and the word "cancelled" both mark the error as a cancel; either one would be
    // enough.
    expect(await nativeScanner().scan()).toBeNull()
    scanner.answer(
      'scanBarcode',
      failWith('OS-PLUG-BARC-0007', 'Couldn’t scan because camera access wasn’t provided.'),
    )
    // Neither the code nor the message matches a cancel, so the driver throws the same error on.
    await expect(nativeScanner().scan()).rejects.toThrow('camera access')
  })
})
