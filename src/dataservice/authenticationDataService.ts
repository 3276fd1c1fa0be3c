import type { DataService } from '../core/dataService.ts';
import { readRecord, resultListOf, resultOf, resultsOf } from '../core/kit/readers.ts';

// The answers of the endpoints that the screens send through this object (and of the two unsigned
// start-up requests that the sign-in screen builds itself), each read tolerantly.

export interface SignInRecord {
  sessionId: unknown;
  fullName: unknown;
  id: unknown;
  workFlowType: unknown;
  message: unknown;
}
export const readSignIn = (answer: unknown) => resultOf<SignInRecord>(answer);

/** The one-time-password request carries its outcome at the top level. */
export interface SendOtpRecord {
  workFlowType: unknown;
  message: unknown;
}
export const readSendOtp = (answer: unknown) => readRecord<Partial<SendOtpRecord>>(answer);

export interface ValidateOtpRecord {
  oTPValidate: unknown;
  loginName: unknown;
  password: unknown;
  fullName: unknown;
  sessionId: unknown;
  id: unknown;
}
export const readValidateOtp = (answer: unknown) => resultOf<ValidateOtpRecord>(answer);

export interface ActionRecord {
  workFlowType: unknown;
  message: unknown;
  caption: unknown;
}
export const readAction = (answer: unknown) => resultOf<ActionRecord>(answer);

export interface UserImageRecord {
  userImageName: unknown;
  serviceUrl: unknown;
}
export const readUserImage = (answer: unknown) => resultOf<UserImageRecord>(answer);

/** A home menu or control info: a name and a type (or, for control infos, a "Y"/"N" flag). */
export interface MenuRecord {
  menuName: unknown;
  menuType: unknown;
}
export const readMenus = (answer: unknown) => resultListOf<MenuRecord>(answer);

export interface BannerRecord {
  serviceUrl: unknown;
  homeImagePath: unknown;
  navigateURL: unknown;
}
export const readBanners = (answer: unknown) => resultsOf<BannerRecord>(answer);

export interface LoginImageRecord {
  serviceUrl: unknown;
  clientLogoImagePath: unknown;
  clientUrlValue: unknown;
}
export const readLoginImage = (answer: unknown) => resultOf<LoginImageRecord>(answer);

export interface ContactDetailsRecord {
  showContactDetailtoCustomer: unknown;
  mobileNumber: unknown;
  sMSNumber: unknown;
  email: unknown;
  aboutUsText: unknown;
}
export const readContactDetails = (answer: unknown) => resultOf<ContactDetailsRecord>(answer);

// The caller chooses the endpoint; each operation only fixes the request mode.
export function authenticationDataService(client: DataService) {
  const get = (path: string, query?: string) => client.getData<unknown>(path, query);
  return {
    validateLogin: (address: string, body: string) => client.postRawData<unknown>(address, body),
    Logout: (address: string, body: string) => client.postRawData<unknown>(address, body),
    // The customer's picture, home's menus, control infos and banners, and the news (home's strip and the news screen).
    getUserImageName: get,
    GetOTPData: get,
    ValidateEmailID: get,
    clearSession: get,
  };
}
