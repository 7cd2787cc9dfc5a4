import { defineComponent } from 'vue'

/** Stands in for a global control that is not part of this build yet: it draws nothing. */
export function notYetBuilt(name: string) {
  return defineComponent({ name, inheritAttrs: false, render: () => null })
}
