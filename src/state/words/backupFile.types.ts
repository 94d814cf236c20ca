/** Saving and picking a backup file; each platform file implements this. */
export type BackupFileIo = {
  /** Offers the text as a file (download on the web, share sheet on devices). */
  saveBackupFile(fileName: string, text: string): Promise<void>;
  /** Lets the person pick a file and reads it; null when they cancel. */
  pickBackupFile(): Promise<string | null>;
};
