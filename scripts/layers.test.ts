// The lint set-up's guard of the layers and the screen areas, on small files placed where it reads their folders.
import { join } from 'node:path'
import { ESLint } from 'eslint'
import { expect, it } from 'vitest'

const root = join(import.meta.dirname, '..')
/**
 * Folder and config file are both given in full, so the result doesn't depend on where the tests
 * are started.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: join(root, 'eslint.config.js') })

/**
 * Exporting x puts the sample's import to use, so it isn't left as an unused name. A `<script
 * setup>` block can't export, so the Vue helper logs x instead.
 */
const ts = (...lines: string[]) => `${lines.join('\n')}\nexport default x\n`
const vue = (...lines: string[]) => `<script setup lang="ts">\n${lines.join('\n')}\nconsole.log(x)\n</script>\n`
const A_SCREEN = "import x from '@/screens/pages/index/index.vue'"
const PERFORMERS = 'src/screens/orderPackages/pages/peoPle/shared/Sample.vue'
const CASE_TAGS = "import x from '@/screens/pages/caseShow/shared/caseTags'"

// Each row holds the pretended path, two words for the title, the code and the rules expected to
// refuse it, in the order of the offending lines; an empty list means the import is allowed. The
// relative row climbs four folders from shared to src/screens and so reaches the same module as
// CASE_TAGS.
it.each([
  ['src/core/sample.ts', 'a screen', ts(A_SCREEN), ['local/layers']],
  ['src/core/sample.ts', 'a bare overlay and a control', ts("import { Popup } from 'vant'", "import x from '../controls/UPopup.vue'", 'console.log(Popup)'), ['no-restricted-imports', 'local/layers']],
  ['src/core/sample.test.ts', 'a screen to mount', ts(A_SCREEN), []],
  ['src/models/sample.ts', 'the core', ts("import x from '@/core/request'"), ['local/layers']],
  ['src/platform/sample.ts', 'the test support', ts("import x from '~test/mount'"), ['local/layers']],
  ['src/controls/Sample.vue', 'a block', vue("import x from '@/blocks/TextModal.vue'"), ['local/layers']],
  [PERFORMERS, "another area's folder", vue(CASE_TAGS), ['local/layers']],
  [PERFORMERS, "another area's folder by a relative path", vue("import x from '../../../../pages/caseShow/shared/caseTags'"), ['local/layers']],
  [PERFORMERS, "another package's shared folder", vue("import x from '@/screens/customerPackages/shared/customerRecord'"), ['local/layers']],
  ['src/screens/orderPackages/pages/peoPle/components/Sample.vue', 'its own area', vue("import x from '../shared/useRoster'"), []],
  ['src/screens/customerPackages/pages/customerMng/Sample.vue', "its package's shared folder", vue("import x from '../../shared/customerRecord'"), []],
  [PERFORMERS, 'the controls and the models', vue("import x from '@/controls/TagRow.vue'", "import { ROSTER_PAGE } from '@/models/performer'", 'console.log(ROSTER_PAGE)'), []],
])('%s importing %s', async (filePath, _, code, refusedBy) => {
  // The code comes from the string; the path need not exist and serves to select the rules and
  // resolve relative imports.
  const [result] = await eslint.lintText(code, { filePath })
  // A parse error has no rule id, so its message is shown in the comparison instead of a bare
  // null.
  expect(result.messages.map((m) => m.ruleId ?? m.message)).toEqual(refusedBy)
})
