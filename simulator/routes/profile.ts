// The customer's profile as the back office holds it; an address it does not hold is null.
import { type Endpoint, type SignedCall, signed } from './endpoint.ts';

function profile({ store, customer }: SignedCall) {
  const p = store.profiles.profile(customer.id);
  if (!p) return { result: null };
  const { customerId: _, ...record } = p;
  return { result: record };
}

export const profileEndpoints: Endpoint[] = [signed('GET', 'customerportal/custportalmyprofile', profile)];
