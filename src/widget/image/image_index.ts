// Our own pictures, by the file names the screens use ("toast_sucess.png" finds toast_sucess.svg). Only their
// addresses are here, never the pictures; this table is loaded after start-up, not as part of it.
import { indexByName as index } from './image_names';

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

export const generalIndex = index(general);
export const viridoIndex = index(virido);
