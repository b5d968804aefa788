export { shareRenderedCard } from '../core/share/card';
