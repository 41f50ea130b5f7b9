import { ValeTypeUtils } from '@/toolkit/vale_type_utils';
import type { TextEditingValue, TextInputFormatter } from '@/widget/textfile/input_filter';

/** Cuts a text longer than 30 bytes of UTF-8 back to fit, cursor at its end (touch-panel names). */
export const limit30ByteFormatter: TextInputFormatter = {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    if (value.composing) return value;
    const text = ValeTypeUtils.getStringLimit30Byte(value.text);
    if (text === value.text) return value;
    return { ...value, text, selection: { start: text.length, end: text.length } };
  },
};
