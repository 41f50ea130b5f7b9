/*
 * Draws the weather row from plain text props: an icon on the left, region and humidity in the
 * middle, temperature on the right. It does no loading itself, so empty text is the normal state
 * before the weather arrives.
 */
import { Config } from '@/app/config/config';
import { dp, oneLine } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';
import { weatherIcon } from './weather_icon';

export interface WeatherWidgetProps {
  /** The project's region text. */
  place: string;
  temperature: string;
  humidity: string;
  /**
   * Empty or unknown codes still give an icon, because weatherIcon falls back to clear sky.
   */
  weatherCode: string;
}

/**
 * Only empty text becomes a dash; a reading of '0' is kept. Empty humidity therefore reads "-%".
 */
const orDash = (v: string) => (v === '' ? '-' : v);

/** The weather row of a project's region. */
export function WeatherWidget({ place, temperature, humidity, weatherCode }: WeatherWidgetProps) {
  return (
    <div
      data-weather
      style={{
        height: dp(69),
        background: Config.bgWhiteColor,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dp(16)} 0 ${dp(10)}`,
        boxSizing: 'border-box',
      }}
    >
      <ImageAasset name={WeatherWidget.getImg(weatherCode)} width={50} height={50} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: dp(8), display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <span
          style={{
            fontSize: dp(11),
            color: Config.text2Color,
            ...oneLine,
          }}
        >
          {orDash(place)}
        </span>
        <span style={{ fontSize: dp(12), color: Config.text1Color }}>
          湿度 <span style={{ fontWeight: 500 }}>{orDash(humidity)}</span>%
        </span>
      </div>
      <span style={{ fontSize: dp(32), fontWeight: 500, color: Config.text1Color }}>{orDash(temperature)}</span>
      <span
        style={{
          fontSize: dp(14),
          fontWeight: 500,
          color: Config.text1Color,
          alignSelf: 'flex-start',
          marginTop: dp(16),
        }}
      >
        ℃
      </span>
    </div>
  );
}

// The component looks this up while rendering, so it must be assigned when the module loads,
// before the first render.
WeatherWidget.getImg = weatherIcon;
