import type { AddressComponent } from '@/bean/address/get_address_model';

/**
 * The label of a place: province (left out when it is the city), city, district, town (left out when it is the
 * district). Null when any of the four parts is missing.
 */
export function addressLabelText(parts: AddressComponent | null | undefined): string | null {
  if (!parts) return null;
  const { province, city, district, town } = parts;
  if (province == null || city == null || district == null || town == null) return null;
  return `${province === city ? '' : province}${city}${district}${town === district ? '' : town}`;
}
