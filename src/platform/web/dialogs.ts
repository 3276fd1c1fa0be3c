import type { AlertOptions } from '@ionic/core/components';
import type { ConfirmAnswer, DialogPort } from '../ports.ts';

type AlertController = { create(options: AlertOptions): Promise<HTMLIonAlertElement> };

// Ionic's alert is fetched once the first screen is up, so start-up does not wait for it, and before
// the network can be lost.
let loading: Promise<AlertController> | null = null;
export function loadAlerts(): Promise<AlertController> {
  loading ??= import('./alerts.ts').then(
    (m) => m.alerts(),
    (error) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function plainBox(header: string | undefined, message: string, buttons: { role: string }[]): string {
  const text = header ? `${header}\n\n${message}` : message;
  if (buttons.length === 1) {
    window.alert(text);
    return buttons[0].role;
  }
  return window.confirm(text) ? buttons[1].role : buttons[0].role;
}

// In-page dialogs (role alertdialog) that show the title and the text, one at a time.
export function ionDialogs(): DialogPort {
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(show: () => Promise<T>): Promise<T> => {
    const next = queue.then(show, show);
    queue = next.catch(() => undefined);
    return next;
  };

  async function present(header: string | undefined, message: string, buttons: { text: string; role: string }[]) {
    let controller: AlertController;
    try {
      controller = await loadAlerts();
    } catch {
      // The component could not be fetched: the browser's own boxes still tell the customer.
      return plainBox(header, message, buttons);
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
    confirm: (title, text) =>
      inTurn(async (): Promise<ConfirmAnswer> => {
        const role = await present(title, text, [
          { text: 'No', role: 'no' },
          { text: 'Yes', role: 'yes' },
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
