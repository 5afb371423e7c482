// What the rest of the app may use of the device layer: the phone-app flag, feedback, links and file hand-offs.
export type * from './bridge';
export { getBridge } from './bridge';
export { isPhoneApp, phoneBridge, isAppleMobile, isAndroid, isMobileUserAgent, isStandaloneDisplay } from './platform';
export { tapFeedback } from './feedback';
export { isInAppBrowser, isOtherIphoneBrowser, isInstalled, isMobileNotInstalled, isIphoneBrowser } from './browserChecks';
export { watchInstallOffer, useInstallOffer, showInstallOffer } from './installOffer';
export { outsideLink, openInAppBrowser, closeInAppBrowser, servicePage, serviceHome } from './links';
export type { OutsideLinkProps, ServicePage } from './links';
export {
  saveOrShareText,
  saveOrShareImage,
  saveOrShareBytes,
  writeAppFile,
  readAppFile,
  pickJsonFile,
  DOWNLOAD_RELEASE_MS,
} from './files';
export { bytesToBase64, readDataUrl } from './base64';
export type { DataUrl } from './base64';
export { onBackButton, onOpenedLink, exitApp } from './lifecycle';
export { requestPersistentStorage } from './storage';
export { shareText, copyText, type ShareTextResult } from './share';
export { currentPosition, PositionError, type PositionFailure } from './position';
