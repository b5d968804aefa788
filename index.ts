import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import App from './src/app/App';

// Expo's launcher starts "main"; the phone build also knows the app by its own name.
registerRootComponent(App);
AppRegistry.registerComponent('ruvo_ai', () => App);
