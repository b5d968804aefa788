export { CoinsEarnedModal } from './components/CoinsEarnedModal';
export type { CoinsEarnedModalHandle } from './components/CoinsEarnedModal';
export { VehicleModalStyles } from './components/VehicleModalStyles';
