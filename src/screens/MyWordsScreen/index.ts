export { MyWordsScreen } from './MyWordsScreen';
