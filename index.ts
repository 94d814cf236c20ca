// First, before the rest of the app is evaluated: the home screen's dashboard request leaves.
import './src/app/firstModule';
// Then the root (on the web, a first frame drawn while the app itself loads).
import './src/app/boot';
