import { describeBackupFileIo, type HeldFile } from '@/testing/contracts/backupFileContract';

import * as web from './backupFile.web';

// The native test environment has no page: a small one stands in, with the download link and the
// file input acting as the browser would on them.
let downloaded: HeldFile | undefined;
/**
 * Null makes the next pick a cancel; 'unreadable' gives a file whose `text()` rejects.
 */
let nextPick: HeldFile | null | 'unreadable' = null;
const blobs = new Map<string, Blob>();

class PageElement extends EventTarget {
  href = '';
  download = '';
  rel = '';
  type = '';
  accept = '';
  style: Record<string, string> = {};
  files: File[] | undefined;
  constructor(readonly tag: string) {
    super();
  }
  remove() {}
  click() {
    if (this.tag === 'a') return this.downloadFile();
    // Taken at the click, so a later change to `nextPick` does not affect a pick under way. The
    // event follows in a later task, as a browser's dialog answers after `click()` has returned.
    const pick = nextPick;
    setTimeout(() => {
      if (pick === null) return this.dispatchEvent(new Event('cancel'));
      const file =
        pick === 'unreadable'
          ? Object.assign(new File(['{}'], 'moved.json'), {
              // A file moved away, or its access withdrawn, since it was picked.
              text: () => Promise.reject(new Error('NotReadableError')),
            })
          : new File([pick.text], pick.fileName);
      this.files = [file];
      this.dispatchEvent(new Event('change'));
    }, 0);
  }
  private downloadFile() {
    // The blob is looked up during the click, so the URL must not be revoked before it; revoking
    // it afterwards does no harm.
    const blob = blobs.get(this.href);
    if (!blob) throw new Error('the download link names no file');
    // The browser takes its copy before click() returns.
    void blob.text().then((text) => (downloaded = { fileName: this.download, text }));
  }
}

const page = { createElement: (tag: string) => new PageElement(tag), body: { appendChild: () => {} } };
const g = globalThis as { document?: unknown };
const originalDocument = g.document;
let createObjectURL: jest.SpyInstance;
beforeAll(() => {
  g.document = page;
  let n = 0;
  createObjectURL = jest.spyOn(URL, 'createObjectURL').mockImplementation((blob: Blob | MediaSource) => {
    // Each call gets its own URL, `blob:lirano/1` first, and revoking one removes its entry from
    // `blobs`.
    const url = `blob:lirano/${++n}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void blobs.delete(url));
});
afterAll(() => {
  g.document = originalDocument;
  jest.restoreAllMocks();
});

describeBackupFileIo('web, download link and file input', () => ({
  io: {
    saveBackupFile: async (fileName, parts) => {
      await web.saveBackupFile(fileName, parts);
      // The download's text arrives asynchronously, so this waits one task before the contract
      // looks at `offered`.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    pickBackupFile: web.pickBackupFile,
  },
  offered: () => downloaded,
  willPick(file) {
    nextPick = file;
  },
  willFail(step) {
    if (step === 'pick') nextPick = 'unreadable';
    else
      createObjectURL.mockImplementationOnce(() => {
        throw new Error('out of memory');
      });
  },
  reset() {
    downloaded = undefined;
    nextPick = null;
  },
}));
