// The endpoints start-up and the open pages (the guide, the sign-in roads) call, and those the app's own
// services may call at any time (push, sign-out, uploads), spelt as endpointPaths.ts spells the rest.

export const startInterfacePaths = {
  getMarriage: "/company/getMarriage",
  uploadShare: "/files/uploadShare",
  imageUpload: "/media/imageVideo/upload",
  userLogout: "/user/logout",
  welcomePage: "/welcomePage/list",
  addWebSocker: "/addWebSocker/",
  appLogin: "/appLogin",
  appLoginByCode: "/appLoginByCode",
  getVesion: "/getVesion",
  loginMessage: "/loginMessage",
  logout: "/logoutApp",
} as const

export const materPaths = { groupdelete: "/materialgrouping/delete/" } as const
export const goodsPaths = { delNum: "/warehouse/subtractNum" } as const
