import { customerHandlers } from './customers'
import { shellHandlers } from './shell'

// Each area's handlers, added as the area's screens land.
export const handlers = [...shellHandlers, ...customerHandlers]
