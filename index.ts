// First, before the rest of the app is evaluated: the home screen's dashboard request leaves.
import './src/app/firstModule';

import { registerRootComponent } from 'expo';

import App from './src/app';

registerRootComponent(App);
