import { filePath } from '@/app/route/publice_method';

// The JSON files under src/assets/files, read as text on demand (each in its own chunk).
const files = import.meta.glob('../../../assets/files/*.json', { query: '?raw', import: 'default' }) as Record<
  string,
  () => Promise<string>
>;

/** The text of an asset file named by its file name; rejects when there is no such file. */
export async function readAssetText(name: string): Promise<string> {
  const path = filePath(name);
  const key = Object.keys(files).find((k) => k.endsWith(`/${path}`));
  if (!key) throw new Error(`no asset file ${name}`);
  return files[key]();
}
