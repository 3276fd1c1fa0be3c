/**
 * Types the icon element's define function and XML imported as text.
 */
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
/**
 * Matches only import paths that end in ".xml?raw".
 */
declare module '*.xml?raw' {
  const text: string;
  export default text;
}
