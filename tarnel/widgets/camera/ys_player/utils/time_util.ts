import dayjs from 'dayjs';

export const TimeUtil = {
  /** Local date and time of epoch milliseconds, "yyyy-MM-dd HH:mm:ss". */
  timeFormat(ms: number): string {
    return dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
  },
};
