// Phones: the gesture library must be loaded before anything else draws.
import 'react-native-gesture-handler';
