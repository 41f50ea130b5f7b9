import { defineEntity, f } from '@/generated/json/base/entity';

/** Which part of a status frame changed. */
export class ChangeFlagEntity extends defineEntity('ChangeFlagEntity', {
  ifRun: f.text('if_run'),
}) {}
