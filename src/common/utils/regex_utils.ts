const CN_MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export const RegExpUtils = {
  /** Eleven digits beginning with 13 to 19; false for the empty text. */
  isCNPhoneNumber(text: string): boolean {
    return text !== '' && RegExpUtils.hasMatch(text);
  },

  hasMatch(text: string): boolean {
    return CN_MOBILE.test(text);
  },
};
