// Our own pictures, by the file names the screens use ("toast_sucess.png" finds toast_sucess.svg). Only their
// addresses are here, never the pictures; this table is loaded beside start-up, not as part of it.
const general = import.meta.glob('../../assets/images/*.{svg,png,jpg,webp}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
}) as Record<string, string>;
const virido = import.meta.glob('../../assets/viridoImages/*.{svg,png,jpg,webp}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
}) as Record<string, string>;

function index(files: Record<string, string>): Map<string, string> {
  const byName = new Map<string, string>();
  for (const [path, url] of Object.entries(files)) {
    const file = path.slice(path.lastIndexOf('/') + 1);
    byName.set(file, url);
    const stem = file.replace(/\.[^.]+$/, '');
    if (!byName.has(stem)) byName.set(stem, url);
  }
  return byName;
}

export const generalIndex = index(general);
export const viridoIndex = index(virido);
