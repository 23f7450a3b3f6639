import SparkMD5 from 'spark-md5';

export const MD5Util = {
  /**
   * The MD5 of the text's UTF-8 bytes as lower-case hex, without its first four digits: the 28
   * characters that name a record file.
   */
  generateMd5(text: string): string {
    return SparkMD5.hash(text).substring(4);
  },
};
