// The customer's profile record with its three addresses. Fields are `unknown` until the kit's
// readers have looked at them.
import { readRecord, resultOf } from '../../core/kit/readers.ts';

export interface AddressRecord {
  street: unknown;
  city: unknown;
  pin: unknown;
  state: unknown;
  country: unknown;
  phone: unknown;
  mobile1: unknown;
  mobile2: unknown;
  fax: unknown;
}

export interface ProfileRecord {
  customerNo: unknown;
  title: unknown;
  firstName: unknown;
  lastName: unknown;
  relationship: unknown;
  relativeName: unknown;
  dOB: unknown;
  anniversary: unknown;
  company: unknown;
  preferredContactNo: unknown;
  officeContactDetails: unknown;
  residenceContactDetails: unknown;
  permanentContactDetails: unknown;
}

export const readProfile = (answer: unknown) => resultOf<ProfileRecord>(answer);

/** One of the profile's addresses; a missing (null) address reads as a record without fields. */
export const readAddress = (value: unknown) => readRecord<AddressRecord>(value);
