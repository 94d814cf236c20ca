/*
 * Gives the screen two actions, one that writes words and favourites to a file and one that merges
 * such a file back in. Both set busy for their whole run and clear it in finally, so early returns
 * and failures release the buttons too. Import goes through picking, a size check, parsing,
 * storing the words and adding the favourites, in that order, and its progress spans the parsing
 * and storing steps. Outcomes reach the user through alerts, so callers needn't handle errors.
 */
import { useCallback, useState } from 'react';

import { useLocalization } from '@/localization';
import { logger } from '@/logger';
import { useFavoriteActions, useFavorites } from '@/state';
import { makeBackup, useWords } from '@/state/words';
import { MAX_BACKUP_BYTES, MAX_BACKUP_MB, readBackup, writeBackup } from '@/state/words/backup';
import { pickBackupFile, saveBackupFile } from '@/state/words/backupFile';
import { showAlert } from '@/utils';

const FILE_PREFIX = 'lirano-words-';
// Reading the file is this share of the import's progress; writing the words is the rest.
const READ_SHARE = 0.3;

/**
 * Export and import of the kept words with the favourites, in one JSON file, written and read in
 * slices with the progress shown (`progress` from 0 to 1 while an import runs, else null).
 */
export function useBackup() {
  const { getString } = useLocalization();
  const { words, actions } = useWords();
  const { favoritesList, favoritedLyrics } = useFavorites();
  const { favoriteLyrics } = useFavoriteActions();
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);

  // One timestamp serves both the content and the file name, whose date is the UTC day and can
  // differ from the local one around midnight. When writeBackup returns nothing, the user is told
  // the size limit and no file is saved.
  const exportBackup = useCallback(async () => {
    setBusy(true);
    try {
      const now = Date.now();
      const file = await writeBackup(makeBackup([...words], favoritesList, now));
      if (!file) {
        showAlert(getString('words_export_too_large', { limit: MAX_BACKUP_MB }));
        return;
      }
      await saveBackupFile(`${FILE_PREFIX}${new Date(now).toISOString().slice(0, 10)}.json`, file.parts);
    } catch (error) {
      logger.warn('Words: export failed', { error });
      showAlert(getString('words_backup_failed'));
    } finally {
      setBusy(false);
    }
  }, [words, favoritesList, getString]);

  // A cancelled pick ends quietly. The size is checked before the text is read, so an oversized
  // file is never loaded into memory.
  const importBackup = useCallback(async () => {
    setBusy(true);
    try {
      const picked = await pickBackupFile();
      if (picked === null) return;
      if (picked.size > MAX_BACKUP_BYTES) {
        showAlert(getString('words_import_too_large', { limit: MAX_BACKUP_MB }));
        return;
      }
      setProgress(0);
      // Scales the reader's own 0 to 1 into the first share: halfway through reading shows 0.15.
      const parsed = await readBackup(await picked.text(), (f) => setProgress(f * READ_SHARE));
      if (!parsed.ok) {
        showAlert(
          parsed.problem === 'too-new'
            ? getString('words_import_too_new')
            : parsed.problem === 'too-large'
              ? getString('words_import_too_large', { limit: MAX_BACKUP_MB })
              : getString('words_import_not_ours'),
        );
        return;
      }
      // Continues from 0.3, so 50 of 100 words gives 0.65. With a total of 0 it goes straight to 1
      // instead of dividing by zero.
      const result = await actions.importWords(parsed.words, (done, total) =>
        setProgress(READ_SHARE + (1 - READ_SHARE) * (total === 0 ? 1 : done / total)),
      );
      // A favourite already kept stays as it is; only missing ones are added.
      const added = parsed.favorites.filter(
        (l) => !Object.prototype.hasOwnProperty.call(favoritedLyrics, l.id),
      );
      for (const lyrics of added) favoriteLyrics(lyrics, true);
      // Words and favourites are summed in one message. With 10 words imported, 2 already there
      // and 5 favourites of which 3 are new, it reports 13 imported and 4 already kept.
      const told = getString('words_import_result', {
        imported: result.imported + added.length,
        already: result.already + parsed.favorites.length - added.length,
        skipped: parsed.skipped,
      });
      showAlert(
        result.notSaved > 0 ? `${told}\n${getString('words_import_cut', { count: result.notSaved })}` : told,
      );
    } catch (error) {
      logger.warn('Words: import failed', { error });
      showAlert(getString('words_backup_failed'));
    } finally {
      // Null, not 0, takes the progress line off the screen.
      setProgress(null);
      setBusy(false);
    }
  }, [actions, favoritedLyrics, favoriteLyrics, getString]);

  return { busy, progress, exportBackup, importBackup };
}
