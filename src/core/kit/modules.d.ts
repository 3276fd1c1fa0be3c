/**
 * Types imports for the compiler and emits no code, so the build must supply modules matching
 * these shapes.
 */
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
declare module '*.xml?raw' {
  const text: string;
  export default text;
}
declare module 'virtual:meter-dictionary' {
  import type { OptionsGraph } from '@zxcvbn-ts/core';
  export const dictionary: Record<string, string[]>;
  export const adjacencyGraphs: OptionsGraph;
}
