export { default as CarRental } from './components/CarRental';
