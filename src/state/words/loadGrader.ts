import { gradeReview, previewGrades } from './fsrsGrade';

/** The scheduler's grading; devices load the whole bundle from disk, so it is imported directly. */
export const loadGrader = (): Promise<typeof gradeReview> => Promise.resolve(gradeReview);

/** The scheduler's preview of each grade. */
export const loadPreview = (): Promise<typeof previewGrades> => Promise.resolve(previewGrades);
