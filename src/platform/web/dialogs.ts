import type { AlertOptions } from '@ionic/core/components';
import type { ConfirmAnswer, DialogPort } from '../ports.ts';

/** What the dialogs need of Ionic's alert controller. */
export interface AlertMaker {
  create(options: AlertOptions): Promise<{ present(): Promise<void>; onDidDismiss(): Promise<{ role?: string }> }>;
}

/** The browser's own boxes, the last resort when the alert's code cannot be had. */
export interface PlainBoxes {
  alert(text: string): void;
  confirm(text: string): boolean;
}

// Ionic's alert runs the first time an alert is shown, not at start-up: the first screen's taps and
// keys must not wait for it. Its chunks are fetched at the first idle moment after the first input
// (laterModules.ts), so it is there when the network has gone since.
let loading: Promise<AlertMaker> | null = null;
function loadAlerts(): Promise<AlertMaker> {
  loading ??= import('./alerts.ts').then(
    (m) => m.alerts(),
    (error) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function plainBox(boxes: PlainBoxes, header: string | undefined, message: string, buttons: { role: string }[]): string {
  const text = header ? `${header}\n\n${message}` : message;
  if (buttons.length === 1) {
    boxes.alert(text);
    return buttons[0].role;
  }
  return boxes.confirm(text) ? buttons[1].role : buttons[0].role;
}

// In-page dialogs (role alertdialog) that show the title and the text, one at a time.
export function ionDialogs(load: () => Promise<AlertMaker> = loadAlerts, boxes: PlainBoxes = window): DialogPort {
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(show: () => Promise<T>): Promise<T> => {
    const next = queue.then(show, show);
    queue = next.catch(() => undefined);
    return next;
  };

  async function present(header: string | undefined, message: string, buttons: { text: string; role: string }[]) {
    let controller: AlertMaker;
    try {
      controller = await load();
    } catch {
      // The component could not be fetched: the browser's own boxes still tell the customer.
      return plainBox(boxes, header, message, buttons);
    }
    const alert = await controller.create({
      header,
      message,
      buttons,
      backdropDismiss: buttons.length > 1,
      cssClass: 'domivo-alert',
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role;
  }

  return {
    alert: (title, text) => inTurn(async () => void (await present(title, text, [{ text: 'OK', role: 'ok' }]))),
    confirm: (title, text, labels) =>
      inTurn(async (): Promise<ConfirmAnswer> => {
        const role = await present(title, text, [
          { text: labels?.no ?? 'No', role: 'no' },
          { text: labels?.yes ?? 'Yes', role: 'yes' },
        ]);
        return role === 'yes' ? '1' : role === 'no' ? '2' : '0';
      }),
    okCancel: (text) =>
      inTurn(
        async () =>
          (await present(undefined, text, [
            { text: 'Cancel', role: 'cancel' },
            { text: 'OK', role: 'ok' },
          ])) === 'ok',
      ),
  };
}
