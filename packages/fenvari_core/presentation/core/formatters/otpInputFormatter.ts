import { MaskTextInputFormatter } from './MaskTextInputFormatter';

/** The six-digit one-time code's mask. One instance serves every code field. */
export const otpInputFormatter = new MaskTextInputFormatter({ mask: '######', filter: { '#': /[0-9]/ } });
