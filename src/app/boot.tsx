// Devices: the app is the root from the first frame (the splash screen covers its start).
import { registerRootComponent } from 'expo';

import { App } from './App';

registerRootComponent(App);
