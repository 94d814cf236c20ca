import type { gradeReview } from './fsrsGrade';

// The scheduler is fetched when a word is first graded, not with the start bundle.
export const loadGrader = (): Promise<typeof gradeReview> => import('./fsrsGrade').then((m) => m.gradeReview);
