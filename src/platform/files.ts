import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/**
 * The app's documents directory. Paths are relative to it ("region/region.json").
 * On a phone this is the app sandbox; in the browser Capacitor keeps the files in IndexedDB.
 */
export interface AppFiles {
  documentsPath(): Promise<string>;
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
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

export function createMemoryFiles(initial: Record<string, string> = {}): AppFiles & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    documentsPath: () => Promise.resolve('/documents'),
    readText: (p) => Promise.resolve(data.get(p) ?? null),
    writeText: (p, t) => {
      data.set(p, t);
      return Promise.resolve();
    },
    remove: (p) => {
      data.delete(p);
      return Promise.resolve();
    },
    rename: (from, to) => {
      const v = data.get(from);
      if (v === undefined) return Promise.reject(new Error(`no file ${from}`));
      data.delete(from);
      data.set(to, v);
      return Promise.resolve();
    },
    exists: (p) => Promise.resolve(data.has(p)),
  };
}

let current: AppFiles = capacitorFiles;

export function appFiles(): AppFiles {
  return current;
}

export function setAppFiles(f: AppFiles): void {
  current = f;
}
