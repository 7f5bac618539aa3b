// The gesture handler and a random source must be set up before anything else on the phones.
import 'react-native-gesture-handler';
import 'react-native-get-random-values';
