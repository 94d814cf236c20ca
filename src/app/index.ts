export { App, default } from './App';
