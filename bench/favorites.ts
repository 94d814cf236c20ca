// Entry of `npm run bench:favorites` (the bench itself is favoritesBench.ts), after the stand-ins.
import './nodeStandIns';

void import('./favoritesBench');
