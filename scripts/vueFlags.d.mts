/**
 * Types the build switches for TypeScript importers; each value is text.
 */
export declare const VUE_FLAGS: Record<string, string>
