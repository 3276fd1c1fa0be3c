/*
 * Names the endpoints for recovering and changing a password and types their answers. Both readers
 * take a single record through `resultOf` and judge nothing: the caller decides success from
 * `workFlowType` after a recovery and from `changePasswordId` after a change.
 */
import { resultOf } from '../../core/kit/readers.ts';

// Password recovery and change.

export const RECOVERY_PATH = 'CustomerPortal/ValidateEmailIdForForgotPassword';
export const CHANGE_PASSWORD_PATH = 'customerportal/changepassword';
export const CHANGE_PASSWORD_CONTEXT = 'changePassowrdPage.getChangePasswordId';

export interface RecoveryRecord {
  /** "Success" or "Error". */
  workFlowType: unknown;
  message: unknown;
}
export const readRecovery = (answer: unknown) => resultOf<RecoveryRecord>(answer);

export interface ChangePasswordRecord {
  /** 1 when the password was changed. */
  changePasswordId: unknown;
}
export const readChangePassword = (answer: unknown) => resultOf<ChangePasswordRecord>(answer);
