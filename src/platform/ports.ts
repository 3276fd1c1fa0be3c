// One interface per device facility. main.tsx picks the web or the Capacitor adapters once;
// controllers and the core only ever see these interfaces, tests pass fakes.
import type { BiometricsPort } from './biometrics.ts';
import type { CameraPort } from './camera.ts';
import type { CheckoutPort } from './checkout.ts';
import type { MapsPort } from './maps.ts';
import type { UploadPort } from './upload.ts';

/** Text values under text keys, read at boot into a synchronous mirror and written through. */
export interface KeyValueAdapter {
  load(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type ConfirmAnswer = '1' | '2' | '0';

/** The texts of a confirmation's buttons, in place of "Yes" and "No". */
export interface ChoiceLabels {
  yes: string;
  no: string;
}

export interface DialogPort {
  alert(title: string, text: string): Promise<void>;
  /**
   * Yes/No: "1" for Yes, "2" for No, "0" when dismissed without either. `labels` names the two
   * buttons where a question is answered better by what happens than by "Yes" and "No".
   */
  confirm(title: string, text: string, labels?: ChoiceLabels): Promise<ConfirmAnswer>;
  /** Plain OK/Cancel without a title. */
  okCancel(text: string): Promise<boolean>;
}

/** The device record, its members in the order the service lists them. */
export interface DeviceRecord {
  Model: string;
  /** Version of the native runtime (Capacitor) the app was built with. */
  Capacitor: string;
  Platform: string;
  Uuid: string;
  Version: string;
}

export interface DevicePort {
  readonly isDevice: boolean;
  /** The device record, or null where there is no device layer. */
  info(): Promise<DeviceRecord | null>;
  /** Replaces the back-key handler; returns a function that removes it. */
  onBack(handler: () => void): () => void;
  onNetworkLoss(handler: () => void): () => void;
  exitApp(): void;
}

export interface LocalNote {
  id: number;
  text: string;
}

export interface NotifierPort {
  schedule(notes: LocalNote[]): Promise<void>;
}

export interface LauncherPort {
  /** Opens tel:, sms:, mailto: in their composer and http(s) in the external browser; anything else is refused. */
  open(address: string): boolean;
}

export interface OfflineStorePort {
  put(kind: string, record: unknown): Promise<void>;
}

/** Whether the device has a network, as the device itself sees it. */
export interface NetworkPort {
  online(): boolean;
  /** Calls `handler` with each change; returns a function that stops it. */
  onChange(handler: (online: boolean) => void): () => void;
}

/** One kept answer at rest: sealed, with only what the bound needs in the clear. */
export interface SealedAnswer {
  /** A digest of the customer, endpoint and parameters, never the clear values. */
  id: string;
  /** A digest of the customer alone. */
  owner: string;
  /** When the answer arrived (ms since the epoch). */
  at: number;
  /** Bytes the record takes. */
  size: number;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the kept answers of the read cache lie, and the key that seals them. */
export interface AnswerStorePort {
  /** The key kept with the password's, or null where no sealing is possible (then nothing is kept). */
  key(): Promise<CryptoKey | null>;
  all(): Promise<SealedAnswer[]>;
  get(id: string): Promise<SealedAnswer | undefined>;
  put(answer: SealedAnswer): Promise<void>;
  remove(ids: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

export interface Platform {
  persistent: KeyValueAdapter;
  credentials: KeyValueAdapter;
  dialogs: DialogPort;
  device: DevicePort;
  notifier: NotifierPort;
  launcher: LauncherPort;
  offline: OfflineStorePort;
  checkout: CheckoutPort;
  camera: CameraPort;
  upload: UploadPort;
  maps: MapsPort;
  /** The network state; without it the device counts as always online. */
  network?: NetworkPort;
  /** The read cache's store; without it nothing is kept for offline reading. */
  answers?: AnswerStorePort;
  /** The fingerprint or face check; none where it is left out. */
  biometrics?: BiometricsPort;
  /**
   * Fetches, after the first screen is up and the customer has started, what the adapters and the
   * screens will need later; then calls `then`.
   */
  warmUp?(then?: () => void): void;
}

const launchable = /^(https?|tel|sms|mailto):/i;

/** The schemes that may leave the app; every launcher adapter checks with this. */
export function isLaunchable(address: string): boolean {
  return launchable.test(address.trim());
}
