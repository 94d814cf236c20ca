// The screen only: the exercise module stays out of the start bundle with it (tests import it directly).
export { PracticeScreen, preloadPracticeScreen } from './lazyPractice';
