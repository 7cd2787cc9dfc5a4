import type { OutputBundle, OutputChunk } from 'rollup'
import type { Plugin } from 'vite'

// Names the code of the screens that every start opens in the page itself, so the browser fetches it
// beside the entry script instead of after the entry has run and asked for it. `api.preloaded` holds the
// script files it named, so that the size check counts the same files as the page fetches.
export function preloadScreens(screens: string[]): Plugin<{ preloaded: string[] }> {
  let base = '/'
  const api = { preloaded: [] as string[] }
  return {
    name: 'vesk-preload-screens',
    apply: 'build',
    api,
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = Object.values(ctx.bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        // What the page already names for the entry (its static imports and their style sheets) is not named twice.
        const linked = new Set<string>()
        const linkedStyles = new Set<string>()
        const walk = (chunk: OutputChunk) => {
          if (linked.has(chunk.fileName)) return
          linked.add(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) linkedStyles.add(css)
          for (const name of chunk.imports) {
            const imported = (ctx.bundle as OutputBundle)[name]
            if (imported?.type === 'chunk') walk(imported)
          }
        }
        for (const entry of chunks.filter((c) => c.isEntry)) walk(entry)
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (chunk: OutputChunk) => {
          if (linked.has(chunk.fileName) || scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!linkedStyles.has(css)) styles.add(css)
          for (const name of chunk.imports) {
            const imported = (ctx.bundle as OutputBundle)[name]
            if (imported?.type === 'chunk') visit(imported)
          }
        }
        for (const screen of screens) {
          const chunk = chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(screen)))
          if (!chunk) throw new Error(`preloadScreens: no chunk for ${screen}`)
          visit(chunk)
        }
        api.preloaded = [...scripts]
        // The style sheets are fetched, not applied: the screen's code applies them when it runs.
        return [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
