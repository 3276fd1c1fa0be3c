/** The drawer's code: fetched the first time a screen shows the drawer, or ahead at idle. */
export const loadDrawerView = () => import('./view.tsx');
