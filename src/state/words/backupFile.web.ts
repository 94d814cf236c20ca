import type { BackupFileIo } from './backupFile.types';

export const saveBackupFile: BackupFileIo['saveBackupFile'] = async (fileName, parts) => {
  // The parts go to the blob as they are: no second copy of a large backup as one string.
  const url = URL.createObjectURL(new Blob([...parts], { type: 'application/json' }));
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
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      resolve(file ? { size: file.size, text: () => file.text() } : null);
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
