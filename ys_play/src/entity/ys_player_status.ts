/** One message of the player status channel. */
export class YsPlayerStatus {
  /**
   * The defaults describe a message that says nothing: no success and no error text.
   */
  constructor(
    public isSuccess: boolean = false,
    public playErrorInfo: string | null = null,
    public talkErrorInfo: string | null = null,
  ) {}

  /**
   * Absent and null fields are accepted alike, so {} gives false, null, null. A field of another
   * type throws a TypeError: an isSuccess of 1 or "true" is refused rather than read as success.
   */
  static fromJson(json: Record<string, unknown>): YsPlayerStatus {
    const text = (v: unknown, key: string): string | null => {
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
      return v;
    };
    const ok = json.isSuccess;
    if (ok !== undefined && ok !== null && typeof ok !== 'boolean') throw new TypeError('isSuccess is not a boolean');
    // Undefined and null are both unequal to true, so a missing flag becomes false and the error
    // texts decide.
    return new YsPlayerStatus(ok === true, text(json.playErrorInfo, 'playErrorInfo'), text(json.talkErrorInfo, 'talkErrorInfo'));
  }

  toJson(): { isSuccess: boolean; playErrorInfo: string | null; talkErrorInfo: string | null } {
    return { isSuccess: this.isSuccess, playErrorInfo: this.playErrorInfo, talkErrorInfo: this.talkErrorInfo };
  }
}

/** The play state the camera pages keep. */
export enum YsPlayStatus {
  onPrepareing = 'onPrepareing',
  onPlaying = 'onPlaying',
  onStop = 'onStop',
  onError = 'onError',
}

/** The only picture the player shows: the live one. */
export enum YsMediaType {
  real = 'real',
}
