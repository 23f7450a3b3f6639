const MOBILE = /^1[3-9][0-9]{9}$/;

export const RegularUtils = {
  /** A mainland mobile number: 11 digits, "1" then 3 to 9. The caller trims the text first. */
  regularPhone(text: string): boolean {
    return MOBILE.test(text);
  },
};
