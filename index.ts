import './src/app/gestures/nativeSetup';

import { main } from './src/main';

main();
