// Which administrative level of regions the cloud map shows at a zoom, and which river lines: the map
// reports every move with its zoom, and a band asks for its level only when it is entered.

export interface BandStep {
  /** The region level to load now, if any. */
  level?: number;
  /** The river flags changed: the map redraws its river lines. */
  rebuild: boolean;
}

export function bandOf(zoom: number): 1 | 2 | 3 | 4 {
  if (zoom < 7) return 1;
  if (zoom < 9.5) return 2;
  if (zoom < 14) return 3;
  return 4;
}

export class CloudZoomBands {
  /** Second-level rivers shown. */
  secondRivers = false;
  /** Other rivers shown. */
  otherRivers = false;
  private level3Loaded = false;
  private level4Loaded = false;

  onZoom(zoom: number): BandStep {
    switch (bandOf(zoom)) {
      case 1:
        if (!this.secondRivers && !this.otherRivers) return { rebuild: false };
        this.level3Loaded = this.level4Loaded = false;
        this.secondRivers = this.otherRivers = false;
        return { level: 1, rebuild: true };
      case 2:
        if (this.secondRivers && !this.otherRivers) return { rebuild: false };
        this.level3Loaded = this.level4Loaded = false;
        this.secondRivers = true;
        this.otherRivers = false;
        return { level: 2, rebuild: true };
      case 3: {
        this.level4Loaded = false;
        let level: number | undefined;
        if (!this.level3Loaded) {
          this.level3Loaded = true;
          level = 3;
        }
        return { level, rebuild: this.bothRivers() };
      }
      case 4: {
        let level: number | undefined;
        if (!this.level4Loaded) {
          this.level4Loaded = true;
          this.level3Loaded = false;
          level = 4;
        }
        return { level, rebuild: this.bothRivers() };
      }
    }
  }

  private bothRivers(): boolean {
    if (this.secondRivers && this.otherRivers) return false;
    this.secondRivers = this.otherRivers = true;
    return true;
  }
}
