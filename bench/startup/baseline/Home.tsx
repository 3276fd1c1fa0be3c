/** @jsxImportSource react */
import { IonButton, IonContent, IonHeader, IonInput, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/**
 * Lays out a static form with no state and no handlers. The readiness check in the measuring code
 * looks for the exact placeholders Username and Password and the button text LOGIN, so changing
 * one of these makes the wait run into its timeout.
 */
export default function Home() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen className="ion-padding">
        <IonHeader collapse="condense">
          <IonToolbar>
            <IonTitle size="large">Blank</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonInput placeholder="Username" fill="outline" autocomplete="username" aria-label="Username" />
        <IonInput
          placeholder="Password"
          type="password"
          fill="outline"
          autocomplete="current-password"
          aria-label="Password"
        />
        <IonButton expand="block">LOGIN</IonButton>
      </IonContent>
    </IonPage>
  );
}
