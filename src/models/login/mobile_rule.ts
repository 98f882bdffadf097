// The one mobile-number rule of every form: eleven digits with a known carrier prefix. Not trimmed, so a
// blank before or after the number fails.
const MOBILE_RULE = /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/;

export function isMobileNumber(text: string): boolean {
  return MOBILE_RULE.test(text);
}
