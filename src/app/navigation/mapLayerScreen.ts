import { lazyScreen } from '../../ui/lazyScreen';

/** The map layer is a screen of its own, loaded only once it is opened. */
export const GlobalMapLayer = lazyScreen(() => import('../../map/screens/GlobalMapLayer'), 'GlobalMapLayer');
