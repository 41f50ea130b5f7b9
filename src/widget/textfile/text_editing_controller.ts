// Kept here for the fields' callers; it holds no view, so screen states in lower layers use it too.
export { TextEditingController } from '@/toolkit/text_editing_controller';
