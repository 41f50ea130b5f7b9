/*
 * Shows the full-screen scanner and connects its buttons to ScanLogic. After mounting, the video
 * element is handed to the logic, which starts the camera on it. A decoded text, from the camera
 * or from a picture, leaves through the logic, which closes the page with it; this component never
 * handles the text itself. If the camera cannot start, a hint appears and the gallery button
 * remains usable.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { ImageAasset } from '@/widget/image/image_asset';
import { ScanLogic } from './scan_logic';
import './scan.css';

/** Opens the gallery for one picture; null when the user cancels. */
function pickPicture(input: HTMLInputElement): Promise<File | null> {
  // The promise settles on whichever event comes first, and done removes both handlers so that a
  // later event cannot reach an old call. An empty selection counts as a cancel.
  return new Promise((resolve) => {
    const done = (f: File | null) => {
      input.onchange = null;
      input.oncancel = null;
      resolve(f);
    };
    // Without this reset, choosing the same picture twice in a row would fire no change event, and
    // the second attempt would go unnoticed.
    input.value = '';
    input.onchange = () => done(input.files?.[0] ?? null);
    input.oncancel = () => done(null);
    input.click();
  });
}

const white = '#FFFFFF';

/** The code scanner: camera with the scan frame, torch, a picture from the gallery; back returns "". */
export const ScanPage = observer(function ScanPage() {
  const logic = usePageLogic(() => new ScanLogic());
  const state = logic.state;
  const video = useRef<HTMLVideoElement>(null);
  const file = useRef<HTMLInputElement>(null);

  // Runs in an effect because the ref is filled only once the element is in the DOM; during the
  // first render it is still null, and startCamera treats null as a camera that did not start.
  useEffect(() => {
    void logic.startCamera(video.current);
  }, [logic]);

  // The video comes first and everything after it is positioned over it, so the order of the
  // elements is also the stacking order.
  return (
    <div data-scan-page style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div className="qv-scan-frame" aria-hidden>
        <div className="qv-scan-line" />
      </div>
      {state.cameraUnavailable && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '30%',
            textAlign: 'center',
            color: white,
            fontSize: dp(14),
            padding: `0 ${dp(24)}`,
          }}
        >
          无法打开相机，可从相册选择图片
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(env(safe-area-inset-top, 0px) + ${dp(11)})`,
          padding: `0 ${dp(16)}`,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => logic.back()}
          style={{ border: 'none', background: 'transparent', padding: dp(6), margin: dp(-6) }}
        >
          <ImageAasset name="iv_back_white.png" width={8} height={18} />
        </button>
        <button
          type="button"
          aria-label="相册"
          onClick={async () => {
            // pickPicture runs synchronously within the tap, which matters because browsers open a
            // file chooser only in response to a user gesture. A cancel passes null on, and
            // pickedPicture then returns before pausing the camera.
            if (file.current) await logic.pickedPicture(await pickPicture(file.current));
          }}
          style={{ border: 'none', background: 'transparent', padding: 4, margin: -4 }}
        >
          <ImageAasset name="iv_photo_white.png" width={25} unscaled />
        </button>
      </div>
      <input ref={file} type="file" accept="image/*" hidden data-scan-file />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(50% + ${dp(160)})`,
          textAlign: 'center',
          color: white,
          fontSize: dp(14),
        }}
      >
        请扫描产品二维码
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(${dp(60)} + env(safe-area-inset-bottom, 0px))`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label="手电筒"
          onClick={() => void logic.toggleLight()}
          style={{
            border: 'none',
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: dp(6),
            padding: 0,
          }}
        >
          <ImageAasset name={state.lightImg} width={39} height={39} />
          <span style={{ color: white, fontSize: dp(14) }}>打开手电筒</span>
        </button>
      </div>
    </div>
  );
});

export default ScanPage;
