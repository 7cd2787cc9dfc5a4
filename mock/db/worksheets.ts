// The orders' service checklists and the build orders of the planning schemes.

export function seedWorksheets() {
  return {
    checklists: [] as Record<string, unknown>[],
    buildOrders: [] as Record<string, unknown>[],
  }
}
