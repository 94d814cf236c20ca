import { useCallback, useState } from 'react';

import { useLocalization } from '@/localization';
import { logger } from '@/logger';
import { useFavoriteActions, useFavorites } from '@/state';
import { makeBackup, parseBackup, useWords } from '@/state/words';
import { pickBackupFile, saveBackupFile } from '@/state/words/backupFile';
import { showAlert } from '@/utils';

const FILE_PREFIX = 'lirano-words-';

/** Export and import of the kept words with the favourites, in one JSON file. */
export function useBackup() {
  const { getString } = useLocalization();
  const { words, actions } = useWords();
  const { favoritesList, favoritedLyrics } = useFavorites();
  const { favoriteLyrics } = useFavoriteActions();
  const [busy, setBusy] = useState(false);

  const exportBackup = useCallback(async () => {
    setBusy(true);
    try {
      const now = Date.now();
      const text = JSON.stringify(makeBackup([...words], favoritesList, now));
      await saveBackupFile(`${FILE_PREFIX}${new Date(now).toISOString().slice(0, 10)}.json`, text);
    } catch (error) {
      logger.warn('Words: export failed', { error });
      showAlert(getString('words_backup_failed'));
    } finally {
      setBusy(false);
    }
  }, [words, favoritesList, getString]);

  const importBackup = useCallback(async () => {
    setBusy(true);
    try {
      const text = await pickBackupFile();
      if (text === null) return;
      const parsed = parseBackup(text);
      if (!parsed.ok) {
        showAlert(getString(parsed.problem === 'too-new' ? 'words_import_too_new' : 'words_import_not_ours'));
        return;
      }
      const written = await actions.importWords(parsed.words);
      // A favourite already kept stays as it is; only missing ones are added.
      const added = parsed.favorites.filter(
        (l) => !Object.prototype.hasOwnProperty.call(favoritedLyrics, l.id),
      );
      for (const lyrics of added) favoriteLyrics(lyrics, true);
      const count = written + added.length;
      showAlert(count === 0 ? getString('words_import_nothing') : getString('words_import_done', { count }));
    } catch (error) {
      logger.warn('Words: import failed', { error });
      showAlert(getString('words_backup_failed'));
    } finally {
      setBusy(false);
    }
  }, [actions, favoritedLyrics, favoriteLyrics, getString]);

  return { busy, exportBackup, importBackup };
}
