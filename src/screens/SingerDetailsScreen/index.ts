export { SingerDetailsScreen } from './SingerDetailsScreen';
