export { PracticeScreen, preloadPracticeScreen } from './lazyPractice';
export { makeExercise, practiceLines, seededRandom, type Exercise, type ExerciseGap } from './exercise';
