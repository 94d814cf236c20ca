import { CHUNK_TIMEOUT_MS, chunkLoader } from '@/utils/lazyChunks';

import type { gradeReview, previewGrades } from './fsrsGrade';

// The scheduler is fetched with the other parts that load on first use (once the first screen is
// idle), not with the start bundle, so grading still works offline later.
const loadFsrs = chunkLoader(() => import('./fsrsGrade'), { timeoutMs: CHUNK_TIMEOUT_MS });

export const loadGrader = (): Promise<typeof gradeReview> => loadFsrs().then((m) => m.gradeReview);

export const loadPreview = (): Promise<typeof previewGrades> => loadFsrs().then((m) => m.previewGrades);
