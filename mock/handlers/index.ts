import { customerHandlers } from './customers'
import { authHandlers } from './auth'
import { shellHandlers } from './shell'
import { homeHandlers } from './home'
import { meHandlers } from './me'
import { quotationHandlers } from './quotation'

// Each area's handlers, added as the area's screens land.
export const handlers = [...shellHandlers, ...authHandlers, ...customerHandlers, ...homeHandlers, ...meHandlers, ...quotationHandlers]
