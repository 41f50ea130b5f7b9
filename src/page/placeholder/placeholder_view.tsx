import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { MyRoute, useRouteEntry } from '@/app/route/my_route';
import { ImageAasset } from '@/widget/image/image_asset';

/** Opened by every route whose page is not built yet. */
export default function PlaceholderPage() {
  // The name comes from the route entry and not from a prop, so one component can serve many
  // routes. Without an entry or a name it is empty text, and the page still draws.
  const entry = useRouteEntry();
  const name = entry?.name ?? '';
  // The route name is put in a data attribute as well as in the small bottom line, so the page can
  // be told apart in the DOM. The back button is placed absolutely, which keeps its width out of
  // the flex row and the title centred on the whole bar.
  return (
    <div data-placeholder-route={name} style={{ minHeight: '100%', background: Config.bgWhiteColor }}>
      <div
        style={{
          position: 'sticky',
          top: 0,
          height: dp(44),
          paddingTop: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: Config.white,
          borderBottom: `1px solid ${Config.stepLineColor}`,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => MyRoute.pop()}
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            height: dp(44),
            padding: `0 ${dp(12)}`,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <ImageAasset name="nav_back.png" width={24} />
        </button>
        <span style={{ fontSize: sp(17), fontWeight: 600, color: Config.text1Color }}>{Config.appTitle}</span>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: dp(160),
          gap: dp(8),
        }}
      >
        <div style={{ fontSize: sp(16), color: Config.text2Color }}>功能建设中</div>
        <div style={{ fontSize: sp(12), color: Config.text3Color }}>{name}</div>
      </div>
    </div>
  );
}
