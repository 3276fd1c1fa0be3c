// The session extras: the credential check of the server settings screen, password recovery and
// password change.
import { unauthorized } from '../service.ts';
import { passwordDigest, sameText } from '../signature.ts';
import {
  badRequest,
  type Call,
  type Endpoint,
  members,
  open,
  param,
  type SignedCall,
  signed,
  textOf,
} from './endpoint.ts';

// A password is a signature key typed on a phone: any printable text of sensible length.
const MAX_PASSWORD_LENGTH = 128;
const CONTROL_CHARACTER = /\p{Cc}/u;

// Checks login id and password digest like the sign-in, without starting a session: the customer
// may be signed in with this account at this very moment.
function ping(call: Call) {
  const body = members(call.body);
  if (!body) return badRequest();
  const customer = call.store.customerByLogin(textOf(body.LoginId).trim());
  const digest = customer ? passwordDigest(customer.password, call.digestKey) : '';
  if (!customer || !sameText(textOf(body.Pwd), digest)) return { result: { sessionId: '-1', id: '' } };
  return { result: { sessionId: '0', id: customer.id } };
}

// The password goes to the registered address only: the answer never holds it.
function recoverPassword(call: Call) {
  const address = (param(call.query, 'mailId') ?? '').trim();
  if (!address) return { result: { workFlowType: 'Error', message: 'Please enter your registered e-mail address.' } };
  const customer = call.store.customerByEmail(address);
  if (!customer) return { result: { workFlowType: 'Error', message: 'This e-mail address is not registered.' } };
  call.store.info.addPasswordMail({
    customerId: customer.id,
    login: customer.login,
    address: customer.email,
    sentAt: call.now,
  });
  call.log(`Password mail for ${customer.login} placed in the outbox`);
  return {
    result: { workFlowType: 'Success', message: 'Your password has been sent to your registered e-mail address.' },
  };
}

// The request is signed with the old password; from the answer on, only the new one signs.
function changePassword(call: SignedCall) {
  const { customer, query } = call;
  if ((param(query, 'id') ?? '').trim() !== String(customer.id)) return unauthorized();
  const oldPassword = param(query, 'oldpwd') ?? '';
  const newPassword = param(query, 'newPwd') ?? '';
  const acceptable =
    newPassword.length > 0 && newPassword.length <= MAX_PASSWORD_LENGTH && !CONTROL_CHARACTER.test(newPassword);
  if (!sameText(oldPassword, customer.password) || !acceptable) return { result: { changePasswordId: 0 } };
  call.store.info.setPassword(customer.id, newPassword);
  return { result: { changePasswordId: 1 } };
}

export const settingsEndpoints: Endpoint[] = [
  open('POST', 'authentication/ping', ping),
  open('GET', 'CustomerPortal/ValidateEmailIdForForgotPassword', recoverPassword),
  signed('GET', 'customerportal/changepassword', changePassword),
];
