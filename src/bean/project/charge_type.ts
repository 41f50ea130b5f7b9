/** `ProjectDetailEntity.chargeType`: "1" marks a charging project. */
export const CHARGE_TYPE = {
  charging: '1',
} as const;

export const isChargingProject = (project: { readonly chargeType?: string | null } | null | undefined): boolean =>
  project?.chargeType === CHARGE_TYPE.charging;
