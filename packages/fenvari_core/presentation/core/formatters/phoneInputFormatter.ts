import { MaskTextInputFormatter } from './MaskTextInputFormatter';

/** The phone fields' mask: a "+" and up to 13 digits. One instance serves every phone field. */
export const phoneInputFormatter = new MaskTextInputFormatter({
  mask: '+#############',
  filter: { '#': /[0-9]/ },
});
