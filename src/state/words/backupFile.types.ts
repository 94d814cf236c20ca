/** A file the person picked: its size is known before it is read. */
export type PickedFile = { size: number; text(): Promise<string> };

/** Saving and picking a backup file; each platform file implements this. */
export type BackupFileIo = {
  /** Offers the text, given in parts, as a file (download on the web, share sheet on devices). */
  saveBackupFile(fileName: string, parts: readonly string[]): Promise<void>;
  /** Lets the person pick a file; null when they cancel. */
  pickBackupFile(): Promise<PickedFile | null>;
};
