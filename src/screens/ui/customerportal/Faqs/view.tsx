// Being built: the plain page stands in until this screen lands.
export { screen } from '../../../unavailable/view.tsx';
