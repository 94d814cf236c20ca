import type { BackupFileIo } from '@/state/words/backupFile.types';

/** A backup file as the person holds it. */
export type HeldFile = { fileName: string; text: string };

/**
 * One implementation of the backup file's save and pick, with hands to play the person and the
 * platform: what was last offered to the person, what they pick next, and a platform step that fails.
 */
export type BackupFileHarness = {
  io: BackupFileIo;
  /** The file the person was last offered (downloaded, or handed to the share sheet). */
  offered(): HeldFile | undefined;
  /** The person's next pick: this file, or a cancel. */
  willPick(file: HeldFile | null): void;
  /** The platform's next offer of a file (save) or pick fails. */
  willFail(step: 'offer' | 'pick'): void;
  reset(): void | Promise<void>;
};

// Arabic with marks, a line break, a character outside the basic plane and JSON's own marks,
// given in parts as a large backup is.
const PARTS = ['{"app":"lirano","words":[', '"كَلِمَة","قلب\\nحب",', '"🎵","\\"\\\\"', ']}'];
const BACKUP = PARTS.join('');

/** What a picked file holds, read as the import reads it: its size first, then its text. */
async function read(h: BackupFileHarness) {
  const picked = await h.io.pickBackupFile();
  return picked && { size: picked.size, text: await picked.text() };
}

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/** The cases every implementation passes: the web's, the jest one's and each device's. */
export function describeBackupFileIo(name: string, make: () => BackupFileHarness): void {
  describe(`backup file: ${name}`, () => {
    let h: BackupFileHarness;
    beforeEach(async () => {
      h = make();
      await h.reset();
    });

    test('a saved backup is offered whole under its name, and picked again it reads back exactly', async () => {
      expect(JSON.parse(BACKUP).words).toHaveLength(4);
      await h.io.saveBackupFile('lirano-words.json', PARTS);
      const offered = h.offered();
      expect(offered).toEqual({ fileName: 'lirano-words.json', text: BACKUP });
      h.willPick(offered!);
      expect(await read(h)).toEqual({ size: bytes(BACKUP), text: BACKUP });
    });

    test('a second save under the same name offers the second text', async () => {
      await h.io.saveBackupFile('lirano-words.json', ['{"v":1}']);
      await h.io.saveBackupFile('lirano-words.json', ['{"v":', '2}']);
      expect(h.offered()).toEqual({ fileName: 'lirano-words.json', text: '{"v":2}' });
    });

    test('a cancelled pick is null, an empty file is the empty text', async () => {
      h.willPick(null);
      expect(await read(h)).toBeNull();
      h.willPick({ fileName: 'empty.json', text: '' });
      expect(await read(h)).toEqual({ size: 0, text: '' });
    });

    test("the platform's failures reach the caller", async () => {
      h.willFail('offer');
      await expect(h.io.saveBackupFile('lirano-words.json', PARTS)).rejects.toThrow();
      h.willFail('pick');
      await expect(read(h)).rejects.toThrow();
    });
  });
}
