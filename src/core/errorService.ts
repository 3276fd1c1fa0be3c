import type { DevicePort, DeviceRecord, OfflineStorePort } from '../platform/ports.ts';
import { type DataService, OFFLINE_REFUSAL } from './dataService.ts';
import { OFFLINE_ACTION_TEXT } from './offline.ts';
import type { Failure } from './pending.ts';
import type { UtilityService } from './utilityService.ts';

export interface ErrorRecord {
  Error: {
    FullFunctionName: string;
    ResponseText: string;
    TextStatus: string;
    Err: string;
    LoginId: string;
    DeviceInfo: DeviceRecord | Record<string, never>;
    StatusCode: number;
  };
  LoggedDate: string;
  IsSync: 0 | 1;
}

/** The answer's `message` when the body is a JSON object that has one, else the body itself; quotes removed. */
export function responseTextOf(body: string): string {
  let text = body;
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === 'object' && 'message' in parsed) {
      const { message } = parsed as { message: unknown };
      text = message == null ? '' : String(message);
    }
  } catch {
    // Not JSON: the body text stands.
  }
  return text.replaceAll("'", '');
}

const HTML_DOCUMENT = /^\uFEFF?\s*(?:<!--[\s\S]*?-->\s*)*<(?:!doctype\s+html|html)[\s>]/i;
// Content a browser does not show, dropped with what it holds.
const UNSHOWN = /<(head|script|style|template|noscript|title)\b[\s\S]*?(?:<\/\1\s*>|$)/gi;
// Tags that break a line, so that the words either side stay apart.
const BREAKING =
  /^\/?(?:address|article|aside|blockquote|body|br|dd|div|dl|dt|footer|h[1-6]|header|hr|html|li|main|nav|ol|p|pre|section|table|tbody|td|tfoot|th|thead|tr|ul)$/i;
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
const SHOWN_AT_MOST = 300;

function decodeEntities(text: string): string {
  return text.replace(/&(#x[\da-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
    const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/**
 * What the customer reads of a failed answer's body: a text body as received; of an HTML page
 * (a server's error page, a stack trace) only its text, white space collapsed and cut short. Read
 * as text, never parsed into a document, so nothing in it loads, runs or trips the page's policy.
 */
export function alertTextOf(body: string): string {
  if (!HTML_DOCUMENT.test(body)) return body;
  const text = decodeEntities(
    body
      .replace(/<!--[\s\S]*?(?:-->|$)/g, ' ')
      .replace(UNSHOWN, ' ')
      .replace(/<(\/?[a-z][^\s/>]*)[^>]*>?/gi, (_tag, name: string) => (BREAKING.test(name) ? ' ' : ''))
      .replace(/<[!?][^>]*>?/g, ' '),
  )
    .replace(/\s+/g, ' ')
    .trim();
  return Array.from(text).slice(0, SHOWN_AT_MOST).join('').trimEnd();
}

/** The error log lists the device record's members in this order, the native runtime second. */
function inServiceOrder(record: DeviceRecord | null): DeviceRecord | Record<string, never> {
  if (!record) return {};
  const { Model, Capacitor, Platform, Uuid, Version } = record;
  return { Model, Capacitor, Platform, Uuid, Version };
}

const classified: Record<number, (f: Failure) => [string, string]> = {
  404: () => ['Service Error', 'Cannot locate the service url, please contact administrator.'],
  500: (f) => ['Service Error', alertTextOf(f.request.responseText)],
  401: () => ['Access Error', 'Unauthorized access error occurred, please contact administrator.'],
};

export interface ErrorServiceDeps {
  util: UtilityService;
  data: Pick<DataService, 'postRawData'>;
  device: DevicePort;
  offline: OfflineStorePort;
  showAlert: (title: string, text: string, then?: () => void) => void;
  /** Called once the "Access Error" alert is dismissed: the session has ended, so sign in again. */
  signInAgain?: () => void;
}

export function createErrorService({ util, data, device, offline, showAlert, signInAgain }: ErrorServiceDeps) {
  /** Set while an "Access Error" alert is shown: the refusals that come meanwhile all lead to its sign-in. */
  let refused = false;

  async function logError(context: string, failure: Failure): Promise<void> {
    const record: ErrorRecord = {
      Error: {
        FullFunctionName: context,
        ResponseText: responseTextOf(failure.request.responseText ?? ''),
        TextStatus: failure.textStatus,
        Err: failure.errorThrown,
        LoginId: util.getLoginId() ?? '',
        DeviceInfo: inServiceOrder(await device.info().catch(() => null)),
        StatusCode: failure.request.status,
      },
      LoggedDate: util.getCurrentDate(),
      IsSync: 1,
    };
    // The answer is not read; a failure of the log itself is never reported again.
    await data.postRawData(util.getFullUrl('error/log'), JSON.stringify(record)).done(undefined, () => {
      if (device.isDevice) return offline.put('error', { ...record, IsSync: 0 });
    });
  }

  return {
    logError,
    /** Tells the customer what kind of failure it was; unclassified ones also go to the error log. */
    reportRequestError(context: string, failure: Failure): void {
      // An action tapped offline was never sent: nothing failed on the service's side, nothing to log.
      if (failure.textStatus === OFFLINE_REFUSAL) {
        showAlert('Domivo', OFFLINE_ACTION_TEXT);
        return;
      }
      const known = classified[failure.request.status];
      if (failure.request.status === 401 && known) {
        if (refused) return;
        refused = true;
        const [title, text] = known(failure);
        showAlert(title, text, () => {
          refused = false;
          signInAgain?.();
        });
        return;
      }
      if (known) {
        const [title, text] = known(failure);
        showAlert(title, text);
        return;
      }
      void logError(context, failure);
      showAlert('Ajax Error', 'Unknown and Not handled');
    },
  };
}

export type ErrorService = ReturnType<typeof createErrorService>;
