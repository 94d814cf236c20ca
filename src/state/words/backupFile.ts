/*
 * Saves a backup by writing it to the cache directory and sharing that file, and picks one by
 * wrapping the picker's first asset.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { BackupFileIo } from './backupFile.types';

export const saveBackupFile: BackupFileIo['saveBackupFile'] = async (fileName, parts) => {
  const file = new File(Paths.cache, fileName);
  // `create` fails on an existing file, and an earlier export may have left one under this name.
  if (file.exists) file.delete();
  file.create();
  file.write(parts.join(''));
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
  const asset = picked.canceled ? undefined : picked.assets?.[0];
  if (!asset) return null;
  const file = new File(asset.uri);
  // The text is read only when `text()` is called, so a caller can check the size first.
  return { size: asset.size ?? file.size ?? 0, text: () => file.text() };
};
