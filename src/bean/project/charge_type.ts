/** `ProjectDetailEntity.chargeType`: "1" marks a charging project. */
export const CHARGE_TYPE = {
  charging: '1',
} as const;

export const isChargingProject = (project: { readonly chargeType?: string | null } | null | undefined): boolean =>
  project?.chargeType === CHARGE_TYPE.charging;

/** `ProjectDetailEntity.chargeBindFlg`: whether a charging project's billing is bound. */
export const CHARGE_BIND = {
  bound: '1',
  unbound: '0',
} as const;

export const isBillingBound = (flag: string | null | undefined): boolean => flag === CHARGE_BIND.bound;
export const isBillingUnbound = (flag: string | null | undefined): boolean => flag === CHARGE_BIND.unbound;
