// The simulator in test mode, with the demo customers signed in and their requests signed as the
// app signs them. Signatures are computed here with Node's own HMAC, independently of the simulator.
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach } from 'vitest';
import { createSimulator, type Simulator } from '../../simulator/server.ts';

export const hmac64 = (key: string, message: string) =>
  createHmac('sha256', key).update(message, 'utf8').digest('base64');

export const BASE = '/custportalservice/api/';
export const TS = 'Wednesday, December 23, 2026 9:07:03 AM';
export const ACCOUNTS = {
  asha: { login: 'asha', password: 'Asha@2026', id: '101' },
  ravi: { login: 'ravi', password: 'Ravi@2026', id: '102' },
  meera: { login: 'meera', password: 'Meera@2026', id: '103' },
};

export type Who = keyof typeof ACCOUNTS;
// biome-ignore lint/suspicious/noExplicitAny: answers are read as the app reads them, field by field
export type Json = Record<string, any>;

/** A fresh simulator for each test of the file that calls it; the lines it logged are kept. */
export function signedSimulatorPerTest() {
  let sim: Simulator | undefined;
  let logged: string[] = [];
  const sessions = new Map<Who, string>();

  beforeEach(() => {
    logged = [];
    sessions.clear();
    sim = createSimulator({ testMode: true, log: (line) => logged.push(line) });
  });
  afterEach(() => sim?.close());

  const current = () => {
    if (!sim) throw new Error('the simulator starts in beforeEach');
    return sim;
  };

  async function sessionOf(who: Who): Promise<string> {
    const known = sessions.get(who);
    if (known) return known;
    const { login, password } = ACCOUNTS[who];
    const res = await current().app.request(`${BASE}authentication/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ LoginId: login, Pwd: hmac64('DMV1', password), ClearSession: 'Yes', DeviceInfo: {} }),
    });
    const sessionId = (await res.json()).result.sessionId;
    sessions.set(who, sessionId);
    return sessionId;
  }

  /** A signed GET, or a signed POST of `body`; `password` signs instead of the account's own. */
  async function call(
    path: string,
    who: Who = 'asha',
    { body, password = ACCOUNTS[who].password }: { body?: unknown; password?: string } = {},
  ): Promise<Response> {
    const method = body === undefined ? 'GET' : 'POST';
    return current().app.request(BASE + path, {
      method,
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        authentication: `${ACCOUNTS[who].login}:${hmac64(password, `${method}!${TS}`)}`,
        timestamp: TS,
        sessionId: await sessionOf(who),
        versionName: '1.0.2',
        ...(method === 'POST' ? { isMobileUser: 'true' } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  return {
    get sim() {
      return current();
    },
    get logged() {
      return logged;
    },
    /** After a reset or a sign-out everybody signs in again. */
    forgetSessions: () => sessions.clear(),
    sessionOf,
    call,
    ask: async (path: string, who: Who = 'asha'): Promise<Json> => (await call(path, who)).json(),
    send: async (path: string, body: unknown, who: Who = 'asha'): Promise<Json> =>
      (await call(path, who, { body })).json(),
  };
}
