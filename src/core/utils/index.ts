// The common helpers every screen uses.
export { showLog } from './log';
export { shortToast, longToast, errorMessage, SHORT_TOAST_MS, LONG_TOAST_MS } from './toast';
export {
  timeDifference,
  getMomentReferenceDateAndTime,
  getMomentReferenceDateNew,
  getMomentTimeFromNow,
  getNoOfDays,
  transactionTime,
} from './dates';
export { currencyFormat, getItineraryPriceUtils, type ItineraryPrice } from './prices';
export {
  validatePhoneNumber,
  isValidEmail,
  isValidPin,
  isAlfaNumericWithoutSpace,
  isAlfaNumericWithSpace,
} from './validators';
export { setImage, getImage, setText, getText, type PhotoMomentDraft } from './drafts';
export { guestUserID } from './guestId';
export { getImageHeight, selectVideoFullDetail, type PickedVideo } from './media';
export { checkDeviceStatus, type TrackerStatus } from './device';
export { decryptKey } from './cipher';
export { getFcmTokenPaylod, type FcmTokenPayload } from './fcm';
export { getAddress } from './address';
