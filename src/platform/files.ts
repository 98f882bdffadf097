import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/**
 * The app's documents directory. Paths are relative to it ("region/region.json").
 * On a phone this is the app sandbox; in the browser Capacitor keeps the files in IndexedDB.
 */
export interface AppFiles {
  documentsPath(): Promise<string>;
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  /** Writes raw bytes (a downloaded body); readText reads them back as UTF-8. */
  writeBlob(path: string, blob: Blob): Promise<void>;
  remove(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

const capacitorFiles: AppFiles = {
  async documentsPath() {
    try {
      return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
    } catch {
      return 'documents';
    }
  },
  async readText(path) {
    try {
      const r = await Filesystem.readFile({ path, directory: Directory.Documents, encoding: Encoding.UTF8 });
      return typeof r.data === 'string' ? r.data : await r.data.text();
    } catch {
      return null;
    }
  },
  async writeText(path, text) {
    await Filesystem.writeFile({
      path,
      data: text,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  },
  async writeBlob(path, blob) {
    // The web store keeps a Blob as is; native writes take base64.
    const data = Capacitor.getPlatform() === 'web' ? blob : await blobToBase64(blob);
    await Filesystem.writeFile({ path, data, directory: Directory.Documents, recursive: true });
  },
  async remove(path) {
    await Filesystem.deleteFile({ path, directory: Directory.Documents }).catch(() => undefined);
  },
  async rename(from, to) {
    await Filesystem.deleteFile({ path: to, directory: Directory.Documents }).catch(() => undefined);
    await Filesystem.rename({ from, to, directory: Directory.Documents, toDirectory: Directory.Documents });
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path, directory: Directory.Documents });
      return true;
    } catch {
      return false;
    }
  },
};

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** A path under the documents directory, given either relative or as documents path + "/" + relative. */
export function toDocumentsRelative(path: string, documentsPath: string): string {
  const base = documentsPath.replace(/\/+$/, '');
  if (base && path.startsWith(`${base}/`)) return path.slice(base.length + 1);
  return path.replace(/^\/+/, '');
}

let current: AppFiles = capacitorFiles;

export function appFiles(): AppFiles {
  return current;
}

export function setAppFiles(f: AppFiles): void {
  current = f;
}
