/*
 * Stores byte files by path behind the `Files` interface, with three backends: the browser's
 * origin private file system, Capacitor Filesystem, and an in-memory map for tests. Callers start
 * from one of the two base folders, join names with "/", and write either in one go or in chunks
 * through a writer. The exported `files` object forwards to whichever backend is current.
 */
import { facility } from './facility';

/** An open file being written; closed once, after the last write. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/**
 * The app's own files: the documents folder (configuration tables) and the support folder (update package).
 * Paths are full paths as `documentsDirectory()` / `supportDirectory()` give them, joined with "/".
 */
export interface Files {
  documentsDirectory(): Promise<string>;
  supportDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Size in bytes; 0 when the file does not exist. */
  size(path: string): Promise<number>;
  /** The contents, or null when the file does not exist. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Creates or replaces the file (and its folders). */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  /** Opens for writing: appended to the end with `append`, else from an empty file. */
  openWriter(path: string, opts: { append: boolean }): Promise<FileWriter>;
  /** Renames, replacing an existing target. */
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** Names of the files in a folder; empty when it does not exist. */
  list(dir: string): Promise<string[]>;
}

export class FilesUnavailableError extends Error {
  constructor() {
    super('此浏览器不支持本地文件存储');
    this.name = 'FilesUnavailableError';
  }
}

/**
 * Empty and "." parts drop out, so "/documents//a/./b.xlsx" gives "documents", "a", "b.xlsx"; ".."
 * stays as an ordinary part.
 */
const segments = (path: string) => path.split('/').filter((s) => s && s !== '.');

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // The spread passes each byte as an argument and engines limit how many a call may take, so the
  // bytes go in slices of 32768: 70000 bytes take three rounds, the last with 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

// ---------- web: the origin private file system ----------

function createWebFiles(): Files {
  const root = async () => {
    if (!navigator.storage?.getDirectory) throw new FilesUnavailableError();
    return navigator.storage.getDirectory();
  };
  const dirOf = async (parts: string[], create: boolean) => {
    let dir = await root();
    // `getDirectoryHandle` takes a single name, so the path is walked one folder at a time.
    // Without `create`, a missing folder throws NotFoundError, which `maybe` turns into a
    // fallback.
    for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
    return dir;
  };
  const fileHandle = async (path: string, create: boolean) => {
    const parts = segments(path);
    const name = parts.pop();
    if (!name) throw new Error(`无效的文件路径: ${path}`);
    return (await dirOf(parts, create)).getFileHandle(name, { create });
  };
  // Turns "nothing there" into the fallback value. TypeMismatchError counts too: it means the name
  // exists but is a folder where a file was wanted, or the reverse. Other errors, such as
  // `FilesUnavailableError`, still reach the caller.
  const maybe = async <T>(fn: () => Promise<T>, fallback: T): Promise<T> => {
    try {
      return await fn();
    } catch (e) {
      if ((e as DOMException)?.name === 'NotFoundError' || (e as DOMException)?.name === 'TypeMismatchError') {
        return fallback;
      }
      throw e;
    }
  };

  const files: Files = {
    documentsDirectory: async () => '/documents',
    supportDirectory: async () => '/support',
    exists: (path) => maybe(async () => !!(await fileHandle(path, false)), false),
    size: (path) => maybe(async () => (await (await fileHandle(path, false)).getFile()).size, 0),
    readBytes: (path) =>
      maybe(async () => new Uint8Array(await (await (await fileHandle(path, false)).getFile()).arrayBuffer()), null),
    async writeBytes(path, data) {
      const w = await files.openWriter(path, { append: false });
      await w.write(data);
      await w.close();
    },
    async openWriter(path, { append }) {
      const handle = await fileHandle(path, true);
      // Chunks collect in a temporary copy and replace the real file only at `close()`, so a
      // writer that is never closed changes no contents. `keepExistingData` starts that copy from
      // the old contents instead of empty.
      const writable = await handle.createWritable({ keepExistingData: append });
      // Writing starts at offset 0 even when the old data is kept. With 100 bytes stored, the seek
      // puts the first chunk at offset 100; without it the chunk would overwrite the beginning.
      if (append) await writable.seek((await handle.getFile()).size);
      return {
        write: (chunk) => writable.write(chunk as BufferSource),
        close: () => writable.close(),
      };
    },
    async rename(from, to) {
      // Fetching the source handle first makes a missing source reject before the target is
      // touched. `move` is declared by hand as optional because not every browser has it; without
      // it the file is copied and then deleted.
      const source = (await fileHandle(from, false)) as FileSystemFileHandle & {
        move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
      };
      if (typeof source.move === 'function') {
        const parts = segments(to);
        const name = parts.pop()!;
        await files.remove(to);
        await source.move(await dirOf(parts, true), name);
        return;
      }
      const data = await files.readBytes(from);
      if (!data) throw new Error(`文件不存在: ${from}`);
      // The copy is written and closed before the source goes, so a failed write leaves the source
      // in place.
      await files.writeBytes(to, data);
      await files.remove(from);
    },
    remove: (path) =>
      maybe(async () => {
        const parts = segments(path);
        const name = parts.pop()!;
        await (await dirOf(parts, false)).removeEntry(name);
      }, undefined),
    list: (dir) =>
      maybe(async () => {
        const names: string[] = [];
        const handle = (await dirOf(segments(dir), false)) as FileSystemDirectoryHandle & {
          entries(): AsyncIterable<[string, FileSystemHandle]>;
        };
        for await (const [name, entry] of handle.entries()) if (entry.kind === 'file') names.push(name);
        // Plain string order, so "t10.xlsx" comes before "t2.xlsx".
        return names.sort();
      }, []),
  };
  return files;
}

// ---------- native: Capacitor Filesystem with full file URIs ----------

function createNativeFiles(): Files {
  const fs = () => import('@capacitor/filesystem');
  const dirUri = async (which: 'Documents' | 'Data') => {
    const { Filesystem, Directory } = await fs();
    // An empty path asks for the base folder itself. The trailing slash is cut so that callers can
    // append "/name" without doubling it.
    return (await Filesystem.getUri({ path: '', directory: Directory[which] })).uri.replace(/\/$/, '');
  };
  const parent = (path: string) => path.slice(0, path.lastIndexOf('/'));
  const ensureParent = async (path: string) => {
    const { Filesystem } = await fs();
    // `mkdir` rejects when the folder already exists, which is the usual case here, so its failure
    // is ignored.
    await Filesystem.mkdir({ path: parent(path), recursive: true }).catch(() => undefined);
  };
  const files: Files = {
    documentsDirectory: () => dirUri('Documents'),
    supportDirectory: () => dirUri('Data'),
    async exists(path) {
      const { Filesystem } = await fs();
      return Filesystem.stat({ path }).then(
        (s) => s.type === 'file',
        () => false,
      );
    },
    async size(path) {
      const { Filesystem } = await fs();
      return Filesystem.stat({ path }).then(
        (s) => s.size,
        () => 0,
      );
    },
    async readBytes(path) {
      const { Filesystem } = await fs();
      try {
        const { data } = await Filesystem.readFile({ path });
        // The plugin gives base64 text on a device when no encoding is asked for, and a Blob in
        // its web form.
        return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
      } catch {
        return null;
      }
    },
    async writeBytes(path, data) {
      const { Filesystem } = await fs();
      // With no encoding given, the plugin takes `data` as base64 and stores the decoded bytes.
      await Filesystem.writeFile({ path, data: toBase64(data), recursive: true });
    },
    async openWriter(path, { append }) {
      const { Filesystem } = await fs();
      await ensureParent(path);
      // Each later write only appends, so a fresh file has to be emptied here first.
      if (!append) await Filesystem.writeFile({ path, data: '', recursive: true });
      return {
        write: (chunk) => Filesystem.appendFile({ path, data: toBase64(chunk) }),
        // Each chunk has already gone to the file through its own call, so there is nothing to
        // flush. Unlike the web writer, chunks written before an interruption stay in the file.
        close: async () => undefined,
      };
    },
    async rename(from, to) {
      const { Filesystem } = await fs();
      // Clears the target name first; a failure is ignored because there is often no such file.
      await Filesystem.deleteFile({ path: to }).catch(() => undefined);
      await Filesystem.rename({ from, to });
    },
    async remove(path) {
      const { Filesystem } = await fs();
      await Filesystem.deleteFile({ path }).catch(() => undefined);
    },
    async list(dir) {
      const { Filesystem } = await fs();
      try {
        const { files: entries } = await Filesystem.readdir({ path: dir });
        return entries
          .filter((e) => e.type === 'file')
          .map((e) => e.name)
          .sort();
      } catch {
        return [];
      }
    },
  };
  return files;
}

// ---------- test fake ----------

export interface FakeFiles extends Files {
  readonly store: Map<string, Uint8Array>;
  /** Writes seen by writers, in order, for checking what was appended. */
  readonly writes: Array<{ path: string; bytes: number }>;
}

/**
 * Keeps the contents in a map keyed by normalised path, so "/a//b" and "/a/b" are one entry.
 * Folders exist only as prefixes of keys.
 */
export function createFakeFiles(): FakeFiles {
  const store = new Map<string, Uint8Array>();
  const writes: Array<{ path: string; bytes: number }> = [];
  const norm = (p: string) => '/' + segments(p).join('/');
  const concat = (a: Uint8Array, b: Uint8Array) => {
    const out = new Uint8Array(a.length + b.length);
    out.set(a);
    out.set(b, a.length);
    return out;
  };
  return {
    store,
    writes,
    documentsDirectory: async () => '/documents',
    supportDirectory: async () => '/support',
    exists: async (p) => store.has(norm(p)),
    size: async (p) => store.get(norm(p))?.length ?? 0,
    readBytes: async (p) => store.get(norm(p)) ?? null,
    // Stores a copy, so later changes to the caller's array don't alter the file.
    writeBytes: async (p, d) => void store.set(norm(p), new Uint8Array(d)),
    async openWriter(p, { append }) {
      const path = norm(p);
      if (!append || !store.has(path)) store.set(path, new Uint8Array());
      let open = true;
      return {
        write: async (chunk) => {
          if (!open) throw new Error('writer closed');
          writes.push({ path, bytes: chunk.length });
          // Builds a new array for each chunk, so one handed out earlier by `readBytes` keeps its
          // old contents.
          store.set(path, concat(store.get(path)!, chunk));
        },
        close: async () => void (open = false),
      };
    },
    async rename(from, to) {
      const data = store.get(norm(from));
      if (!data) throw new Error(`文件不存在: ${from}`);
      // Deleting before setting matters when both paths are the same: the other order would lose
      // the file.
      store.delete(norm(from));
      store.set(norm(to), data);
    },
    remove: async (p) => void store.delete(norm(p)),
    list: async (dir) => {
      // The closing slash keeps "/documents2/x" out of a listing of "/documents". For that folder,
      // "/documents/a.xlsx" gives "a.xlsx", while "/documents/sub/b.xlsx" is left out because its
      // remainder still holds a slash.
      const prefix = norm(dir) + '/';
      return [...store.keys()]
        .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
        .map((k) => k.slice(prefix.length))
        .sort();
    },
  };
}

// ---------- the application's instance ----------

const { get: current, setForTest } = facility<Files>(createNativeFiles, createWebFiles);

/**
 * Each call asks `current()` again instead of binding a backend at import, so modules that already
 * imported `files` see a replacement at once. A writer already open stays with the backend that
 * made it.
 */
export const files: Files = {
  documentsDirectory: () => current().documentsDirectory(),
  supportDirectory: () => current().supportDirectory(),
  exists: (p) => current().exists(p),
  size: (p) => current().size(p),
  readBytes: (p) => current().readBytes(p),
  writeBytes: (p, d) => current().writeBytes(p, d),
  openWriter: (p, o) => current().openWriter(p, o),
  rename: (a, b) => current().rename(a, b),
  remove: (p) => current().remove(p),
  list: (d) => current().list(d),
};

/** Replaces the platform files (tests); null goes back to the platform's. */
export const setFilesForTest = setForTest;
