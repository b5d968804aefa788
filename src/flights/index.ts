// What other features may use of flights: the search forms their screens place.
export { default as FlightSearch } from './components/FlightSearch';
export { default as Flightsearch } from './older/Flightsearch';
