// The ion-* elements in Preact's JSX. Ionic's own event props are spelt onIonChange; Preact would
// listen for "ionchange" under that name, so they are declared here as onionChange, which Preact
// turns into a listener for "ionChange".
import type { JSX as IonJSX } from '@ionic/core';
import type { JSX as IconJSX } from 'ionicons';
import type { HTMLAttributes } from 'preact';

type Renamed<T> = { [K in keyof T as K extends `onIon${infer R}` ? `onion${R}` : K]: T[K] };
type IonElement<T> = Renamed<T> & Omit<HTMLAttributes<HTMLElement>, keyof T>;
type Elements = IonJSX.IntrinsicElements & IconJSX.IntrinsicElements;
type IonIntrinsics = { [K in keyof Elements]: IonElement<Elements[K]> };

declare module 'preact' {
  namespace JSX {
    interface IntrinsicElements extends IonIntrinsics {}
  }
}
