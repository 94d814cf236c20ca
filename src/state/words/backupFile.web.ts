import type { BackupFileIo } from './backupFile.types';

// Past this a file is not one of our backups; reading it would only hold the page.
const MAX_PICKED_BYTES = 20 * 1024 * 1024;

export const saveBackupFile: BackupFileIo['saveBackupFile'] = async (fileName, text) => {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once click() returned; a later tick frees the blob.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
};

export const pickBackupFile: BackupFileIo['pickBackupFile'] = () =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      if (file.size > MAX_PICKED_BYTES) return resolve('');
      file.text().then(resolve, reject);
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
