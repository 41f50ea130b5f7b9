import { FakeShareSheet, setShareSheetForTest } from '@/platform/share';

/** Test-only: the end-to-end tests swap the share sheet for one that records what it was handed. */
export function installTableHarness(): void {
  let share: FakeShareSheet | null = null;
  (window as unknown as { __tables: unknown }).__tables = {
    useFakeShare() {
      share = new FakeShareSheet();
      setShareSheetForTest(share);
    },
    shared: () => (share?.shared ?? []).map((f) => ({ name: f.name, mimeType: f.mimeType, bytes: f.bytes.length })),
  };
}
