function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export const TimeUtils = {
  /**
   * A duration in seconds as hours:minutes:seconds ("01:02:05"; hours grow past two digits). The
   * fraction of a second is dropped. A negative or non-finite value (a clock that went back, a missing
   * start) shows as "00:00:00" rather than failing the card that shows it.
   */
  sec_to_time(seconds: number): string {
    const v = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    const hours = Math.floor(v / 3600);
    const minutes = Math.floor(v / 60) % 60;
    const secs = Math.floor(v % 60);
    return `${pad2(hours)}:${pad2(minutes)}:${pad2(secs)}`;
  },
};
