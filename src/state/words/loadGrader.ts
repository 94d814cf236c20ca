import { gradeReview } from './fsrsGrade';

/** The scheduler's grading; devices load the whole bundle from disk, so it is imported directly. */
export const loadGrader = (): Promise<typeof gradeReview> => Promise.resolve(gradeReview);
