// The phone dialler. On a phone (and in the browser) a tel: link hands the number to the system;
// tests install a recording driver.

export interface PhoneDriver {
  dial(number: string): void
}

const systemDriver: PhoneDriver = {
  dial(number) {
    const link = document.createElement('a')
    link.href = `tel:${encodeURIComponent(number)}`
    link.click()
  },
}

let driver: PhoneDriver = systemDriver

export function installPhoneDriver(next: PhoneDriver | null): void {
  driver = next ?? systemDriver
}

/** Opens the dialler with the number; an empty number opens nothing. */
export function makePhoneCall(number: string): void {
  const digits = String(number ?? '').trim()
  if (digits) driver.dial(digits)
}
