/** Picture addresses by file name and by name without its extension (the first file of a stem wins). */
export function indexByName(files: Record<string, string>): Map<string, string> {
  const byName = new Map<string, string>();
  for (const [path, url] of Object.entries(files)) {
    const file = path.slice(path.lastIndexOf('/') + 1);
    byName.set(file, url);
    const stem = file.replace(/\.[^.]+$/, '');
    if (!byName.has(stem)) byName.set(stem, url);
  }
  return byName;
}
