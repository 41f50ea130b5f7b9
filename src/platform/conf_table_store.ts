import { files } from './files';

/** A stored table: its name and its full path inside the table folder. */
export interface StoredTable {
  name: string;
  path: string;
}

export class TablePathError extends Error {
  constructor(path: string) {
    super(`文件不在配置表目录中: ${path}`);
    this.name = 'TablePathError';
  }
}

const FOLDER = 'conf-table';

/** A plain file name: no folder part, no "." or "..", nothing the platforms read as a separator. */
function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/**
 * The configuration tables: the spreadsheets directly inside "conf-table" of the documents folder. Every path handed
 * in must name a file directly inside that folder; anything else is refused, so a name from outside cannot reach
 * another file.
 */
export const tableStore = {
  async folder(): Promise<string> {
    return `${await files.documentsDirectory()}/${FOLDER}`;
  },

  /** The ".xlsx" files directly inside the folder (no sub-folders, no folders); empty when there is no folder. */
  async list(): Promise<StoredTable[]> {
    const dir = await tableStore.folder();
    const names = await files.list(dir);
    return names.filter((n) => isPlainName(n) && n.endsWith('.xlsx')).map((name) => ({ name, path: `${dir}/${name}` }));
  },

  async pathOf(name: string): Promise<string> {
    const dir = await tableStore.folder();
    if (!isPlainName(name)) throw new TablePathError(name);
    return `${dir}/${name}`;
  },

  /** The path itself when it lies directly inside the folder, else a `TablePathError`. */
  async checked(path: string): Promise<string> {
    const dir = await tableStore.folder();
    if (!path.startsWith(`${dir}/`) || !isPlainName(path.slice(dir.length + 1))) throw new TablePathError(path);
    return path;
  },

  async read(path: string): Promise<Uint8Array | null> {
    return files.readBytes(await tableStore.checked(path));
  },

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await files.writeBytes(await tableStore.checked(path), bytes);
  },

  async remove(path: string): Promise<void> {
    await files.remove(await tableStore.checked(path));
  },

  /** A path for a new file: the name itself when free, else the first free numbered variant. */
  async freePath(name: string, numbered: (name: string, n: number) => string): Promise<string> {
    for (let n = 1; n <= 999; n++) {
      const path = await tableStore.pathOf(numbered(name, n));
      if (!(await files.exists(path))) return path;
    }
    throw new Error(`没有可用的文件名: ${name}`);
  },
};
