import '@testing-library/jest-dom/vitest';
import { installUiHandlers } from '@/app/appInit/install_ui_handlers';

// Lower layers reach the overlay and the navigator through the handlers the app installs at start-up.
installUiHandlers();

import { imagesReady } from '@/widget/image/image_asset';

// Pictures arrive beside start-up in the app; tests render with the address table in place.
await imagesReady;

import { createFakeSecureStorage, setSecureStorageForTest } from '@/platform/secure_storage';

// jsdom has no IndexedDB for the web's protected storage; a test of that storage makes its own.
beforeEach(() => setSecureStorageForTest(createFakeSecureStorage()));
