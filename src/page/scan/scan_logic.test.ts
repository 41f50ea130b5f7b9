/*
 * Tests ScanLogic without a camera, a router or a permission prompt. A fake scanner stands in for
 * the device, and the mocked modules record page closings in pop and messages in showInfo. Each
 * test calls open, which starts a logic on a new fake, then drives either side and checks the
 * recorded calls or the state.
 */
import type { ScanController } from './scan_controller';

const pop = vi.fn();
const showInfo = vi.fn();
let granted = true;
// Vitest hoists these mocks above the other statements. The arrow wrappers read pop, showInfo and
// granted only when called, so a test can still change granted beforehand.
vi.mock('@/app/route/my_route', () => ({ MyRoute: { pop: (v: unknown) => pop(v) } }));
vi.mock('@/widget/easy_loading/easy_loading', () => ({ EasyLoading: { showInfo: (t: string) => showInfo(t) } }));
vi.mock('@/common/permission_manager', () => ({
  PERMISSION_TYPE: { camera: 0 },
  PermissionManager: { checkPermission: async () => granted },
}));

/**
 * Imported dynamically so that the constants above exist before the module and its mocked imports
 * are evaluated.
 */
const { ScanLogic } = await import('./scan_logic');

/** A camera that decodes what the test shows it. */
class FakeScanner implements ScanController {
  /**
   * Starts paused, so a code gets through only if startCamera has called resume.
   */
  paused = true;
  torch = true;
  started = false;
  stopped = false;
  pictureText: string | null = null;
  private onCode: (t: string) => void = () => undefined;
  async start(_v: HTMLVideoElement, onCode: (t: string) => void) {
    this.started = true;
    this.onCode = onCode;
    return true;
  }
  /**
   * Drops texts while paused, as the real scanner does.
   */
  show(text: string) {
    if (!this.paused) this.onCode(text);
  }
  pause() {
    this.paused = true;
  }
  resume() {
    this.paused = false;
  }
  async toggleTorch() {
    return this.torch;
  }
  async decodeFile() {
    return this.pictureText;
  }
  stop() {
    this.stopped = true;
  }
}

async function open() {
  const scanner = new FakeScanner();
  const logic = new ScanLogic(scanner);
  logic.init(undefined);
  await logic.startCamera(document.createElement('video'));
  return { logic, scanner };
}

describe('ScanLogic', () => {
  beforeEach(() => {
    pop.mockReset();
    showInfo.mockReset();
    granted = true;
  });

  // The fake is not paused after the first code, so the second one does reach getResult; the
  // logic's own done flag has to discard it.
  it('two codes in view close the page once, with the first text', async () => {
    const { scanner } = await open();
    scanner.show('GW-001 ABC');
    scanner.show('GW-002');
    expect(pop.mock.calls).toEqual([['GW-001 ABC']]);
  });

  it('the back button returns ""', async () => {
    const { logic } = await open();
    logic.back();
    expect(pop).toHaveBeenCalledWith('');
  });

  it('the torch button alternates the image', async () => {
    const { logic } = await open();
    await logic.toggleLight();
    expect(logic.state.lightImg).toBe('scan_light_on.png');
    await logic.toggleLight();
    expect(logic.state.lightImg).toBe('scan_light_off.png');
  });

  it('without a torch the image stays and the user is told', async () => {
    const { logic, scanner } = await open();
    scanner.torch = false;
    await logic.toggleLight();
    expect(logic.state.lightImg).toBe('scan_light_off.png');
    expect(showInfo).toHaveBeenCalled();
  });

  // pop is a mock, so the route stays open and one logic can go through all three outcomes in
  // turn.
  it('cancelling the gallery keeps scanning; a picture without a code leaves the camera paused, silently', async () => {
    const { logic, scanner } = await open();
    await logic.pickedPicture(null);
    expect(scanner.paused).toBe(false);
    await logic.pickedPicture(new Blob(['x']));
    expect(scanner.paused).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    expect(showInfo).not.toHaveBeenCalled();
    scanner.pictureText = '12345678';
    await logic.pickedPicture(new Blob(['y']));
    expect(pop).toHaveBeenCalledWith('12345678');
  });

  it('a refused camera leaves the page open with the gallery', async () => {
    granted = false;
    const { logic, scanner } = await open();
    expect(scanner.started).toBe(false);
    expect(logic.state.cameraUnavailable).toBe(true);
  });

  it('closing the route stops the camera', async () => {
    const { logic, scanner } = await open();
    logic.close();
    expect(scanner.stopped).toBe(true);
  });
});
