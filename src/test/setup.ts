import '@testing-library/jest-dom/vitest';
import { installUiHandlers } from '@/app/appInit/install_ui_handlers';

// Lower layers reach the overlay and the navigator through the handlers the app installs at start-up.
installUiHandlers();

import { imagesReady } from '@/widget/image/image_asset';

// Pictures arrive beside start-up in the app; tests render with the address table in place.
await imagesReady;
