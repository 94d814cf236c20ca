export { TagDetailsScreen } from './TagDetailsScreen';
