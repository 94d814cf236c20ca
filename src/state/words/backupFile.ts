/*
 * Saves a backup by writing it to the cache directory and opening the share sheet, and reads one
 * back from the system document picker.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { BackupFileIo } from './backupFile.types';

export const saveBackupFile: BackupFileIo['saveBackupFile'] = async (fileName, text) => {
  const file = new File(Paths.cache, fileName);
  // Creating a file that already exists throws, so a copy left by an earlier save goes first.
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/json',
    dialogTitle: fileName,
    UTI: 'public.json',
  });
};

export const pickBackupFile: BackupFileIo['pickBackupFile'] = async () => {
  const picked = await DocumentPicker.getDocumentAsync({
    type: ['application/json', 'text/plain', '*/*'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (picked.canceled || !picked.assets?.[0]) return null;
  return new File(picked.assets[0].uri).text();
};
