import { endpointUrl } from '@/core/endpoints'
import { ANYWHERE, type HandlerArea } from '../router'
import { ossHost, staticHost } from '../urls'

/** Where the catalogue's addresses under one path of the mobile API start. */
const mobile = (...paths: string[]) => paths.map((path) => endpointUrl(`/${path}`))

// Each area's handlers, added as the area's screens land, with the starts of the addresses they answer
// (a test holds each handler to them): an area's code loads with the first request under one of them.
// The task handlers answer the demo documents, and the page blocks the sample video and the picture without
// CORS, before the shell's catch-all of the object store.
export const areas: readonly HandlerArea[] = [
  { under: [ossHost, ...mobile('files', 'media', 'imgFormat')], load: async () => (await import('./upload')).uploadHandlers },
  { under: [`${ossHost}/demo/files`, ...mobile('processRecord', 'processFollowRecord')], load: async () => (await import('./processTasks')).processTaskHandlers },
  { under: [`${ossHost}/demo`, ...mobile('celebrationCase', 'companyStory', 'celebrationSimplePage')], load: async () => (await import('./pageBlocks')).pageBlockHandlers },
  { under: [staticHost, ossHost, ...mobile('getVesion', 'appVersionRecord')], load: async () => (await import('./shell')).shellHandlers },
  { under: mobile('qcodeParam', 'celebrationCase'), load: async () => (await import('./applet')).appletHandlers },
  // Its agreement pages are answered on any host.
  { under: [ANYWHERE], load: async () => (await import('./auth')).authHandlers },
  { under: mobile('plan', 'customerOrder', 'orderFollowRecordRead', 'workAreaOrder', 'execution', 'caseShow', 'miniOrdertmp'), load: async () => (await import('./customers')).customerHandlers },
  { under: mobile('workAreaOrder'), load: async () => (await import('./notes')).noteHandlers },
  { under: mobile('evaluatestar', 'execution'), load: async () => (await import('./customerSharing')).customerSharingHandlers },
  { under: mobile('orderAppointment'), load: async () => (await import('./appointments')).appointmentHandlers },
  { under: mobile('processRecord'), load: async () => (await import('./processes')).processHandlers },
  { under: mobile('processRecord', 'processTemplate'), load: async () => (await import('./processOrders')).processOrderHandlers },
  { under: mobile('schedule'), load: async () => (await import('./schedule')).scheduleHandlers },
  { under: mobile('companyStory', 'statisticsort', 'orderfollowsort', 'miniOrdertmp'), load: async () => (await import('./home')).homeHandlers },
  { under: mobile('personal', 'userSystemSettings', 'user', 'loginPage', 'putCode'), load: async () => (await import('./me')).meHandlers },
  { under: mobile('company', 'loginPage'), load: async () => (await import('./registration')).registrationHandlers },
  { under: mobile('customerOrderDetails', 'plan', 'personnel'), load: async () => (await import('./quotation')).quotationHandlers },
  { under: mobile('orderReceipt', 'receiptTemplate'), load: async () => (await import('./receipts')).receiptHandlers },
  { under: mobile('statisticsort', 'orderfollowsort'), load: async () => (await import('./members')).memberHandlers },
  { under: mobile('caseShow', 'hotel'), load: async () => (await import('./venues')).venueHandlers },
  { under: mobile('tutorial'), load: async () => (await import('./tutorials')).tutorialHandlers },
  { under: mobile('orderReferenceSuggestion'), load: async () => (await import('./planning')).planningHandlers },
  { under: mobile('plan/getInformationId', 'plan/updateCustomerInformation', 'story'), load: async () => (await import('./story')).storyHandlers },
  { under: mobile('celebrationGroup', 'plan', 'custom'), load: async () => (await import('./caseTags')).caseTagHandlers },
  { under: mobile('caseShow', 'celebration'), load: async () => (await import('./caseShow')).caseShowHandlers },
  { under: mobile('posterrecord'), load: async () => (await import('./posters')).posterHandlers },
  { under: mobile('celebrationComment'), load: async () => (await import('./caseComments')).caseCommentHandlers },
  { under: mobile('media'), load: async () => (await import('./music')).musicHandlers },
  { under: mobile('caseShow'), load: async () => (await import('./caseForm')).caseFormHandlers },
  { under: mobile('personnel', 'companyDiy', 'user', 'quotation'), load: async () => (await import('./performers')).performerHandlers },
  { under: [endpointUrl('open/api/'), ...mobile('wechatArticle', 'orderTmp', 'appletsOrderTmp', 'celebrationComment', 'miniOrdertmp', 'miniRole')], load: async () => (await import('./storefront')).storefrontHandlers },
  { under: mobile('warehouse', 'materialgrouping', 'materialsinventory'), load: async () => (await import('./warehouse')).warehouseHandlers },
  { under: mobile('msg', 'plan/orderList'), load: async () => (await import('./messages')).messageHandlers },
  { under: mobile('execution/getOrderCarriedOut', 'execution/saveOrderCarriedOut', 'orderCarriedOutPersonnel'), load: async () => (await import('./execution')).executionHandlers },
  { under: mobile('beginExecution', 'plan/getQuotation', 'plan/saveSchemeQuotation'), load: async () => (await import('./worksheets')).worksheetHandlers },
  { under: mobile('statisticsort/details', 'statisticsort/ranking'), load: async () => (await import('./statistics')).statisticHandlers },
  { under: mobile('statisticsort/achievement', 'companyDiy/list/maxCount'), load: async () => (await import('./moneyDetail')).moneyDetailHandlers },
  { under: mobile('statisticsort/visibleMembers', 'orderfollowsort/sort', 'orderfollowsort/editDays'), load: async () => (await import('./homeSettings')).homeSettingHandlers },
  { under: mobile('orderfollowsort/follow/details'), load: async () => (await import('./reminders')).reminderHandlers },
  { under: mobile('execution/verticalToneDropDown'), load: async () => (await import('./designOrder')).designOrderHandlers },
]
