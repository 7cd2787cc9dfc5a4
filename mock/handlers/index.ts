import { customerHandlers } from './customers'
import { authHandlers } from './auth'
import { shellHandlers } from './shell'
import { appletHandlers } from './applet'
import { memberHandlers } from './members'
import { uploadHandlers } from './upload'
import { venueHandlers } from './venues'
import { homeHandlers } from './home'
import { meHandlers } from './me'
import { quotationHandlers } from './quotation'
import { noteHandlers } from './notes'
import { appointmentHandlers } from './appointments'
import { customerSharingHandlers } from './customerSharing'
import { processHandlers } from './processes'
import { processTaskHandlers } from './processTasks'
import { processOrderHandlers } from './processOrders'
import { scheduleHandlers } from './schedule'
import { pageBlockHandlers } from './pageBlocks'
import { tutorialHandlers } from './tutorials'
import { planningHandlers } from './planning'
import { caseShowHandlers } from './caseShow'
import { posterHandlers } from './posters'
import { caseCommentHandlers } from './caseComments'
import { caseFormHandlers } from './caseForm'

// Each area's handlers, added as the area's screens land.
// The task handlers answer the demo documents, and the page blocks the sample video and the picture without
// CORS, before the shell's catch-all of the object store.
export const handlers = [...uploadHandlers, ...processTaskHandlers, ...pageBlockHandlers, ...shellHandlers, ...appletHandlers, ...authHandlers, ...customerHandlers, ...noteHandlers, ...customerSharingHandlers, ...appointmentHandlers, ...processHandlers, ...processOrderHandlers, ...scheduleHandlers, ...homeHandlers, ...meHandlers, ...quotationHandlers, ...memberHandlers, ...venueHandlers, ...tutorialHandlers, ...planningHandlers, ...caseShowHandlers, ...posterHandlers, ...caseCommentHandlers, ...caseFormHandlers]
