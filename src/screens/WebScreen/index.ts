export { WebScreen } from './WebScreen';
