import { Config } from '@/app/config/config';

/** Shown while start-up runs, so the screen is never blank. */
export function Splash() {
  return (
    <div
      data-splash
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: Config.bgWhiteColor,
        color: Config.text3Color,
        fontSize: 16,
      }}
    >
      {Config.appTitle}
    </div>
  );
}
