// Chat rooms and trip discussion.
export { MedalCount } from './components/MedalCount';
export type { MedalCountProps } from './components/MedalCount';
