import './src/app/startup/gestureHandler';
import 'react-native-get-random-values';

import { startInStages } from './src/app/startup/startInStages';
import { startupStages } from './src/app/startup/startupStages';

// Start-up's modules are initialised over several tasks, the entry point's last.
void startInStages([
  ...startupStages,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded in its own task
  () => (require('./src/main') as typeof import('./src/main')).main(),
]);
