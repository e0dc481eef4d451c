// The account screens' operations: the login's outcome, registration, the
// welcome page and the notification opt-in. The operations index merges
// `accountOperations` after the user session's.
import { resetLogin } from '../../store/userSlice';
import { continueAfterLogin, followLoginRedirect } from './loginOutcome';
import { registerAccount } from './registration';
import { allowNotifications, continueAsGuest, leaveWelcomeSignedIn } from './welcome';

export const accountOperations = {
  continueAfterLogin,
  followLoginRedirect,
  resetLogin,
  registerAccount,
  continueAsGuest,
  leaveWelcomeSignedIn,
  allowNotifications,
};

export {
  continueAfterLogin,
  followLoginRedirect,
  loginOutcome,
  showLoginError,
  REFRESH_DELAY_MS,
  type LoginOutcome,
} from './loginOutcome';
export {
  checkDetails,
  emailPasses,
  GENDER_OPTIONS,
  registerAccount,
  registrationRecord,
  type DetailsCheck,
  type GenderOption,
  type GenderValue,
  type RegistrationForm,
} from './registration';
export { allowNotifications, continueAsGuest, leaveWelcomeSignedIn } from './welcome';
