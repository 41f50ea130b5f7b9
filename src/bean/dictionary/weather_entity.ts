import { defineEntity, f } from '@/generated/json/base/entity';

/** A region's weather: `l1` temperature (°C), `l2` relative humidity (%), `l5` the two-digit weather code. */
export class WeatherEntity extends defineEntity('WeatherEntity', {
  l1: f.text(),
  l2: f.text(),
  l3: f.text(),
  l4: f.text(),
  l5: f.text(),
  l6: f.text(),
  l10: f.text(),
  l7: f.text(),
  l12: f.text(),
  l8: f.text(),
  l9: f.text(),
  l11: f.text(),
  l14: f.text(),
  l13: f.text(),
}) {}
