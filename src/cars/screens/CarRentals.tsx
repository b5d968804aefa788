/** The search form as a screen of its own. */
import { ScrollView } from 'react-native';
import CarRental from '../components/CarRental';

export function CarRentals() {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingTop: 60 }}>
      <CarRental />
    </ScrollView>
  );
}
