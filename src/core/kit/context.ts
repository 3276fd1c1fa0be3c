import type { AppConfig } from '../../config.ts';
import type { BiometricsPort } from '../../platform/biometrics.ts';
import type { CameraPort } from '../../platform/camera.ts';
import type { CheckoutPort } from '../../platform/checkout.ts';
import type { MapsPort } from '../../platform/maps.ts';
import type { DevicePort, LauncherPort, NotifierPort } from '../../platform/ports.ts';
import type { UploadPort } from '../../platform/upload.ts';
import type { DataService } from '../dataService.ts';
import type { ReceiptService } from '../receipts.ts';
import type { Stores } from '../stores.ts';
import type { UtilityService } from '../utilityService.ts';
import type { Dialogs } from './dialogs.ts';
import type { LeaveQuestion } from './leaveGuard.ts';
import type { ScreenLife } from './life.ts';
import type { Navigator, Route } from './navigator.ts';

/** What the drawer offers a screen: its targets, and showing it once the screen has loaded. */
export interface DrawerControl {
  showDrawer(): void;
}

/**
 * Everything a screen's controller is handed; it imports no adapter and touches no global. Its
 * requests go through `load`, so that nothing reaches a screen that has been left.
 */
export interface ScreenContext extends ScreenLife {
  route: Route;
  config: AppConfig;
  util: UtilityService;
  data: DataService;
  stores: Stores;
  dialogs: Dialogs;
  nav: Navigator;
  /**
   * Puts a question before every way of leaving the screen (header, drawer, back key); the
   * returned function takes it away, at the latest when the screen ends.
   */
  askBeforeLeaving(ask: LeaveQuestion): () => void;
  /** Records the receipts of payments that a gateway has taken, beyond the life of any screen. */
  receipts: ReceiptService;
  device: DevicePort;
  launcher: LauncherPort;
  notifier: NotifierPort;
  drawer: DrawerControl;
  checkout: CheckoutPort;
  camera: CameraPort;
  upload: UploadPort;
  maps: MapsPort;
  biometrics: BiometricsPort;
}
