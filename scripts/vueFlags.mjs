// Build-time switches of the Vue runtime, the same for the app and the blank page it is measured against.
// The app's components are all written with `setup`: the options form (data, methods, mixins) is never used.
export const VUE_FLAGS = {
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
}
