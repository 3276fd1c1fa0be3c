// The shape of one service endpoint and the small readers that handlers share.
import type { Customer, Store } from '../store.ts';

export type Method = 'GET' | 'POST' | 'PUT';

export interface Call {
  store: Store;
  query: URLSearchParams;
  /** The parsed JSON body; undefined when there is none or it is not JSON. */
  body: unknown;
  /** Scheme, host and port that the request reached: where the app finds this server's pictures. */
  origin: string;
  /** Scheme, host and port where the stand-in payment gateway is reached. */
  gatewayOrigin: string;
  now: number;
  digestKey: string;
  log: (line: string) => void;
}

export type SignedCall = Call & { customer: Customer };

/** A plain object goes out as JSON; a Response as it is. */
export type Answer = object | Response;

/**
 * `open`: no signature. `before-sign-in`: sent signed, but possibly before anybody has signed in,
 * so the signature and session cannot be checked. `signed`: login id, signature and live session.
 */
export type Endpoint =
  | { method: Method; path: string; access: 'open' | 'before-sign-in'; handle: (call: Call) => Answer }
  | {
      method: Method;
      path: string;
      access: 'signed';
      handle: (call: SignedCall) => Answer;
      /** The handler checks which customer is asked about: a customer parameter means more there. */
      checksCustomer?: boolean;
      /**
       * Also reached by a visitor from the sign-in screen, who signs with the stored identity after
       * the session has ended: the signature must hold, the session is not asked for.
       */
      visitors?: boolean;
    };

export const open = (method: Method, path: string, handle: (call: Call) => Answer): Endpoint => ({
  method,
  path,
  access: 'open',
  handle,
});

export const beforeSignIn = (method: Method, path: string, handle: (call: Call) => Answer): Endpoint => ({
  method,
  path,
  access: 'before-sign-in',
  handle,
});

export const signed = (method: Method, path: string, handle: (call: SignedCall) => Answer): Endpoint => ({
  method,
  path,
  access: 'signed',
  handle,
});

export const signedForVisitors = (method: Method, path: string, handle: (call: SignedCall) => Answer): Endpoint => ({
  method,
  path,
  access: 'signed',
  handle,
  visitors: true,
});

/** The members of a JSON object body, or null when the body is not one. */
export function members(body: unknown): Record<string, unknown> | null {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

/** A member or parameter as text; numbers are accepted where the app may send them. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function badRequest(message = 'Bad request'): Response {
  return Response.json({ message }, { status: 400 });
}

/** A query parameter by name without regard to case, as the service binds them; null when absent. */
export function param(query: URLSearchParams, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [key, value] of query) if (key.toLowerCase() === wanted) return value;
  return null;
}

/** A record id as the app sends it; null for anything but a plain whole number. */
export function idOf(text: string | null): number | null {
  const trimmed = (text ?? '').trim();
  return /^\d{1,9}$/.test(trimmed) ? Number(trimmed) : null;
}
