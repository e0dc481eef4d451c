// Creating an account: the details checks, the request, and the sign-in that
// follows a created account.
import { fixEncoding } from '../../lib/queryString';
import { hasValue, isEmail, isName, passwordIsStrong } from '../../lib/validators';
import { OS } from '../../platform/os';
import { logError } from '../analytics/errorLogger';
import { trackEvent } from '../analytics/operations';
import { register, type RegistrationRecord } from '../api/endpoints';
import { login, type SessionThunk } from '../session';

export type GenderValue = 'Female' | 'Male' | 'other' | 'preferNotToSay';

export interface GenderOption {
  label: string;
  value: GenderValue;
}

/** The gender options in the order they are offered; the shop keeps only "Male" and "Female". */
export const GENDER_OPTIONS: readonly GenderOption[] = Object.freeze([
  { label: 'Female', value: 'Female' },
  { label: 'Male', value: 'Male' },
  { label: 'Other', value: 'other' },
  { label: 'Prefer not to say', value: 'preferNotToSay' },
]);

export interface RegistrationForm {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  /** undefined: not chosen yet; null: a registration was tried without a choice. */
  gender: GenderOption | null | undefined;
  commsOptIn: boolean;
}

/** The address may go on to the details page. */
export const emailPasses = (email: string): boolean => isEmail(email);

export interface DetailsCheck {
  validFirstName: boolean;
  validLastName: boolean;
  validPassword: boolean;
  /** The chosen option, or null when none was chosen. */
  gender: GenderOption | null;
  passes: boolean;
}

/** The checks of the details page, each with its own outcome for the message under its field. */
export function checkDetails(
  form: Pick<RegistrationForm, 'firstName' | 'lastName' | 'password' | 'gender'>,
): DetailsCheck {
  const validFirstName = hasValue(form.firstName) && isName(form.firstName);
  const validLastName = hasValue(form.lastName) && isName(form.lastName);
  const validPassword = hasValue(form.password) && passwordIsStrong(form.password);
  const gender = form.gender ?? null;
  return {
    validFirstName,
    validLastName,
    validPassword,
    gender,
    passes: validFirstName && validLastName && validPassword && gender !== null,
  };
}

/** The fields of the registration request; the address and password as the login sends them. */
export function registrationRecord(form: RegistrationForm & { gender: GenderOption }): RegistrationRecord {
  return {
    Email: fixEncoding(form.email, OS),
    Firstname: form.firstName,
    LastName: form.lastName,
    Password: fixEncoding(form.password, OS),
    Gender: form.gender.value,
    OptInCommunications: form.commsOptIn,
  };
}

/**
 * Sends the registration. A created account (201) is counted and signed in
 * in the background with the same address and password; resolves whether it
 * was created. Never rejects.
 */
export const registerAccount =
  (form: RegistrationForm & { gender: GenderOption }): SessionThunk<Promise<boolean>> =>
  async (dispatch) => {
    let created = false;
    try {
      const answer = await register(registrationRecord(form));
      created = answer.ok && answer.value.status === 201;
    } catch (error) {
      logError(error);
      return false;
    }
    if (!created) return false;
    dispatch(trackEvent('Registration', 'SignUp', {}, true)).catch(logError);
    // The login routes its own failures; this screen does not wait for it.
    dispatch(login(form.email, form.password, 'registration')).catch(logError);
    return true;
  };
