export { AboutUsScreen } from './AboutUsScreen';
