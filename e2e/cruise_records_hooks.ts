// The test-build hooks the cruise-record journeys drive (window.__appTest, see tarnel/base/test_hooks.ts).
export type LayerSummary = Record<string, { points: number; lines: number[]; areas: number[]; colours: string[]; shown: boolean }>;

/**
 * Merges into the DOM's own Window type; a spec gets these declarations by importing the module
 * without naming anything from it.
 */
declare global {
  interface Window {
    /**
     * Stays undefined unless something running in the page sets it.
     */
    __xss?: number;
    __appTest: {
      cruiseRecords: {
        useToken(token: string, user: Record<string, unknown>): void;
        openRecordForm(params: Record<string, unknown>): Promise<void>;
        openLawMap(params: Record<string, unknown>): Promise<void>;
        openReplay(row: Record<string, unknown>): Promise<void>;
        lastRecord(): unknown;
      };
      saveMediaFile(name: string, text: string): Promise<string>;
      mapDemo: { layers(): Promise<LayerSummary> };
    };
  }
}
