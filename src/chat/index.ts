// Chat rooms and trip discussion. The screens load as their own modules from the route table.
export { MedalCount } from './components/MedalCount';
export type { MedalCountProps } from './components/MedalCount';
