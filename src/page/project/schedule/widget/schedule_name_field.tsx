import { dp } from '@/app/config/screen';
import { TextMustFill } from '@/widget/text/text_must_fill';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import type { TextEditingController } from '@/widget/textfile/text_editing_controller';
import { limit30ByteFormatter } from './byte_limit_formatter';

export interface ScheduleNameFieldProps {
  label: string;
  hintText: string;
  controller: TextEditingController;
  /** The ten-inch screen stores names by bytes (30), the others by characters (20). */
  isTenScreen: boolean;
}

/** The required name of a schedule item, with the length limit of the target screen. */
export function ScheduleNameField({ label, hintText, controller, isTenScreen }: ScheduleNameFieldProps) {
  return (
    <>
      <TextMustFill label={label} isMust style={{ marginBottom: dp(8) }} />
      <TextFieldInput
        controller={controller}
        hintText={hintText}
        maxLength={isTenScreen ? undefined : 20}
        inputFormatters={isTenScreen ? [limit30ByteFormatter] : []}
      />
    </>
  );
}
