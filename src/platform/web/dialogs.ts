import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { ConfirmAnswer, DialogPort } from '../ports.ts';

// In-page dialogs (role alertdialog) that show the title and the text, one at a time.
export function ionDialogs(): DialogPort {
  defineCustomElement();
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(show: () => Promise<T>): Promise<T> => {
    const next = queue.then(show, show);
    queue = next.catch(() => undefined);
    return next;
  };

  async function present(header: string | undefined, message: string, buttons: { text: string; role: string }[]) {
    const alert = await alertController.create({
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
