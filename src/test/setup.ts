import '@testing-library/jest-dom/vitest';
import { imagesReady } from '@/widget/image/image_asset';

// Pictures arrive beside start-up in the app; tests render with the address table in place.
await imagesReady;
