// Entry of `npm run bench:words` (the bench itself is wordsBench.ts), after the stand-ins.
import './nodeStandIns';

void import('./wordsBench');
