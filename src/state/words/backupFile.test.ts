/*
 * Follows one backup through the device module: saved to an in-memory cache, offered to the share
 * sheet, then picked and read back. The mocked file system keeps its texts in a map by URI, so the
 * pick finds what the save wrote. Picker answers are queued one at a time, before the call that
 * uses them.
 */
import { pickBackupFile, saveBackupFile } from './backupFile';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  class File {
    uri: string;
    constructor(dir: { uri: string } | string, name?: string) {
      this.uri = typeof dir === 'string' ? dir : `${dir.uri}/${name}`;
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
    create() {
      files.set(this.uri, '');
    }
    write(text: string) {
      files.set(this.uri, text);
    }
    async text() {
      return files.get(this.uri) ?? '';
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, files };
});

const Sharing = jest.requireMock('expo-sharing') as { shareAsync: jest.Mock };
const Picker = jest.requireMock('expo-document-picker') as { getDocumentAsync: jest.Mock };

describe('backup files on devices', () => {
  test('a saved backup is written to the cache and offered through the share sheet, then reads back', async () => {
    await saveBackupFile('lirano-words.json', ['{"app":"lirano"}']);
    // The second save reuses the name and comes in two parts, so the text read back shows both
    // that the first file was replaced and that the parts were joined in order.
    await saveBackupFile('lirano-words.json', ['{"app":"lirano",', '"v":2}']);
    expect(Sharing.shareAsync).toHaveBeenLastCalledWith(
      'file:///cache/lirano-words.json',
      expect.objectContaining({ mimeType: 'application/json' }),
    );
    Picker.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/lirano-words.json', size: 22 }],
    });
    const picked = await pickBackupFile();
    // The joined text is 22 characters, all ASCII; the size itself comes from the picker's asset.
    expect(picked?.size).toBe(22);
    expect(await picked?.text()).toBe('{"app":"lirano","v":2}');
  });

  test('a cancelled pick reads nothing', async () => {
    Picker.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickBackupFile()).toBeNull();
  });
});
