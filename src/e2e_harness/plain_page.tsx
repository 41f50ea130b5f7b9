import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { MyRoute, useRouteEntry } from '@/app/route/my_route';
import { ImageAasset } from '@/widget/image/image_asset';

/** A page without back-end calls, put in place of real ones so the navigator tests drive routes alone. */
export default function PlainPage() {
  const name = useRouteEntry()?.name ?? '';
  return (
    <div data-plain-route={name} style={{ minHeight: '100%', background: Config.bgWhiteColor }}>
      <button
        type="button"
        aria-label="返回"
        onClick={() => MyRoute.pop()}
        style={{ height: dp(44), padding: `0 ${dp(12)}`, border: 'none', background: 'transparent' }}
      >
        <ImageAasset name="nav_back.png" width={24} />
      </button>
      <div>{name}</div>
    </div>
  );
}
