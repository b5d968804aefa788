/**
 * The few app-core services the kit leans on, gathered in one place so the kit has a single seam
 * to the core (and tests a single module to stub).
 */
export { GLOBAL_STORAGE } from '../core/constants';
export { shortToast } from '../core/utils/toast';
export {
  validatePhoneNumber,
  isValidEmail,
  isAlfaNumericWithoutSpace,
  isAlfaNumericWithSpace,
} from '../core/utils/validators';
