/*
 * Pairs the label of each extra function with one picture for normal use and one for the disabled
 * look, so a caller reads both names from the entry instead of building the second from the first.
 */
import { defineEnum } from '@/toolkit/control_util/enum_member';

/** The further functions of the selection bar, in menu order. */
export const MORE_FUNCTION = defineEnum('MORE_FUNCTION', {
  lock: { label: '控制锁定', image: 'control_other_lock.png', disabledImage: 'control_other_lock_n.png' },
  rosebox: { label: '滤网复位', image: 'control_other_cleantip.png', disabledImage: 'control_other_cleantip_n.png' },
  cleaning: { label: '自清洁', image: 'control_other_cleaning.png', disabledImage: 'control_other_cleaning_n.png' },
  higTemSter: { label: '高温除菌', image: 'control_other_hig_temp.png', disabledImage: 'control_other_hig_temp_h.png' },
  dryRun: { label: '干燥运转', image: 'control_other_dry_ope.png', disabledImage: 'control_other_dry_ope_n.png' },
});
/**
 * Element type of `values`, so the type follows the table.
 */
export type MoreFunction = (typeof MORE_FUNCTION.values)[number];
