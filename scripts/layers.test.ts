// The lint set-up's guard of the layers, on small files placed where it reads their folders.
import { join } from 'node:path'
import { ESLint } from 'eslint'
import { expect, it } from 'vitest'

const root = join(import.meta.dirname, '..')
const eslint = new ESLint({ cwd: root, overrideConfigFile: join(root, 'eslint.config.js') })

const ts = (...lines: string[]) => `${lines.join('\n')}\nexport default x\n`
const A_SCREEN = "import x from '@/screens/pages/index/index.vue'"

it.each([
  ['src/core/sample.ts', 'a screen', ts(A_SCREEN), ['local/layers']],
  ['src/core/sample.ts', 'a bare overlay and a control', ts("import { Popup } from 'vant'", "import x from '../controls/UPopup.vue'", 'console.log(Popup)'), ['no-restricted-imports', 'local/layers']],
  ['src/core/sample.test.ts', 'a screen to mount', ts(A_SCREEN), []],
  ['src/models/sample.ts', 'the core', ts("import x from '@/core/request'"), ['local/layers']],
  ['src/platform/sample.ts', 'the test support', ts("import x from '~test/mount'"), ['local/layers']],
])('%s importing %s', async (filePath, _, code, refusedBy) => {
  const [result] = await eslint.lintText(code, { filePath })
  expect(result.messages.map((m) => m.ruleId ?? m.message)).toEqual(refusedBy)
})
