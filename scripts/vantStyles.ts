import { existsSync, readFileSync } from 'node:fs'
import { posix } from 'node:path'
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

// The style entry of a piece only imports CSS files. The dev server's dependency optimiser turns such
// an entry into an empty module, so the CSS files are imported directly; each is shared, never bundled.
const cssFiles = (folder: string): string[] =>
  [...readFileSync(`${vantEs}${folder}/style/index.mjs`, 'utf8').matchAll(/import\s+["']([^"']+\.css)["']/g)].map((m) =>
    posix.join(`vant/es/${folder}/style`, m[1]),
  )

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

export function vantStyles(): Plugin {
  let unitTests = false
  return {
    name: 'vesk-vant-styles',
    enforce: 'post',
    configResolved(config) {
      // Unit tests (mode "test") draw no styles; the journeys' dev server, started from a test run too, does.
      unitTests = config.mode === 'test'
    },
    transform(code, id) {
      if (unitTests || id.includes('node_modules') || !/from ['"]vant['"]/.test(code)) return null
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
      const sheets = new Set([...styles].flatMap(cssFiles))
      const imports = [...sheets].map((file) => `import '${file}';`).join('\n')
      return { code: `${imports}\n${code}`, map: null }
    },
  }
}
