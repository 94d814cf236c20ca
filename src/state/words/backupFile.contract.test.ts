/*
 * Runs the shared backup file contract against the device module, with the Expo modules it calls
 * replaced by mocks. A map from URI to text is the state they share: saving writes into it,
 * `offered` looks up the last shared URI in it, and `willPick` places a file there for the module
 * to open.
 */
import { describeBackupFileIo, type HeldFile } from '@/testing/contracts/backupFileContract';

import * as devices from './backupFile';

// The devices' module against jest stand-ins of the file system, share sheet and document picker;
// a device test run holds the real ones to the same cases.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Jest lifts `jest.mock` above the imports, so the map is created inside the factory and handed
// out as `files` for the harness to reach.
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
      // Throws on an existing file, so saving under the same name twice passes only if the old
      // file is deleted first.
      if (files.has(this.uri)) throw new Error('exists');
      files.set(this.uri, '');
    }
    write(text: string) {
      files.set(this.uri, text);
    }
    async text() {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error(`no file at ${this.uri}`);
      return text;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, files };
});

const Sharing = jest.requireMock('expo-sharing') as { shareAsync: jest.Mock };
const Picker = jest.requireMock('expo-document-picker') as { getDocumentAsync: jest.Mock };
const { files } = jest.requireMock('expo-file-system') as { files: Map<string, string> };

describeBackupFileIo('devices, file system and share sheet in memory', () => ({
  io: devices,
  offered(): HeldFile | undefined {
    // `lastCall` is undefined until something has been shared, which reports that nothing was
    // offered.
    const uri = Sharing.shareAsync.mock.lastCall?.[0] as string | undefined;
    if (uri === undefined) return undefined;
    return { fileName: uri.slice(uri.lastIndexOf('/') + 1), text: files.get(uri) ?? '' };
  },
  willPick(file) {
    if (file === null) {
      Picker.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
      return;
    }
    // The picker copies what the person picked into the app's cache.
    const uri = `file:///cache/DocumentPicker/${file.fileName}`;
    files.set(uri, file.text);
    // The size is counted in UTF-8 bytes, not characters: an Arabic letter counts as two.
    Picker.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri, name: file.fileName, size: Buffer.byteLength(file.text, 'utf8') }],
    });
  },
  willFail(step) {
    if (step === 'offer') Sharing.shareAsync.mockRejectedValueOnce(new Error('no share sheet'));
    else Picker.getDocumentAsync.mockRejectedValueOnce(new Error('no picker'));
  },
  reset() {
    files.clear();
    // `mockClear` forgets the calls but keeps the resolving default; `mockReset` also drops picker
    // answers still queued.
    Sharing.shareAsync.mockClear();
    Picker.getDocumentAsync.mockReset();
  },
}));
