import { platform } from '@/platform'

/** What an error says, for a person: its message, or its text. */
function reasonOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error ?? '')
  return text.replace(/\n\s*\n/g, '\n').trim() || '未知错误'
}

/**
 * Start-up cannot go on: instead of the splash staying up, the screen says what failed and why.
 * Built from plain elements, since the app itself never mounted.
 */
export function showStartFailure(target: string, title: string, advice: string, error: unknown): void {
  const root = document.querySelector<HTMLElement>(target) ?? document.body
  const box = document.createElement('div')
  box.setAttribute('role', 'alert')
  box.dataset.startFailure = ''
  box.style.cssText = 'box-sizing:border-box;min-height:100vh;padding:96px 28px 28px;text-align:center;color:var(--vk-text);background:var(--vk-card);font-size:15px;line-height:1.6'
  const heading = document.createElement('h1')
  heading.style.cssText = 'margin:0 0 16px;color:var(--vk-danger);font-size:20px'
  heading.textContent = title
  const tip = document.createElement('p')
  tip.style.cssText = 'margin:0 0 16px;color:var(--vk-text-2)'
  tip.textContent = advice
  const reason = document.createElement('p')
  reason.style.cssText = 'margin:0;color:var(--vk-text-3);font-size:13px;white-space:pre-wrap;word-break:break-word'
  reason.textContent = `原因：${reasonOf(error)}`
  box.append(heading, tip, reason)
  root.replaceChildren(box)
  try {
    platform().app.closeSplash()
  } catch {
    document.getElementById('splash')?.remove()
  }
}
