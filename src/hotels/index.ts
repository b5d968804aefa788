export { default as HotelSearchPage } from './components/HotelSearchPage';
