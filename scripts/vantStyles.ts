import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

// Adds the style sheet of each Vant piece a module imports, so a screen ships only the styles it uses.
const functionStyles: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showNotify: 'notify',
  closeNotify: 'notify',
  showImagePreview: 'image-preview',
}

const vantEs = fileURLToPath(new URL('../node_modules/vant/es/', import.meta.url))
const hasStyle = (folder: string) => existsSync(`${vantEs}${folder}/style/index.mjs`)

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

export function vantStyles(): Plugin {
  return {
    name: 'vesk-vant-styles',
    enforce: 'post',
    transform(code, id) {
      // Tests draw no styles.
      if (process.env.VITEST || id.includes('node_modules') || !/from ['"]vant['"]/.test(code)) return null
      const styles = new Set<string>()
      for (const match of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
        for (const part of match[1].split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0]?.replace(/^type\s+/, '')
          if (!name || part.trim().startsWith('type ')) continue
          const folder = functionStyles[name] ?? (/^[A-Z]/.test(name) ? kebab(name) : null)
          if (folder && hasStyle(folder)) styles.add(folder)
        }
      }
      if (styles.size === 0) return null
      const imports = [...styles].map((s) => `import 'vant/es/${s}/style/index';`).join('\n')
      return { code: `${imports}\n${code}`, map: null }
    },
  }
}
