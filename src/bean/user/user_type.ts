/** The user types of `MyInfoModel.userType`, as the back end sends them. */
export const USER_TYPE = {
  /** Refused at sign-in. */
  headOffice: '1',
  branch: '2',
  serviceProvider: '3',
  projectUser: '4',
  ordinaryUser: '5',
} as const;

type MaybeType = string | null | undefined;

export const isHeadOffice = (type: MaybeType): boolean => type === USER_TYPE.headOffice;
export const isBranch = (type: MaybeType): boolean => type === USER_TYPE.branch;
export const isServiceProvider = (type: MaybeType): boolean => type === USER_TYPE.serviceProvider;
export const isProjectUser = (type: MaybeType): boolean => type === USER_TYPE.projectUser;
export const isOrdinaryUser = (type: MaybeType): boolean => type === USER_TYPE.ordinaryUser;
/** Branch and service-provider accounts: they see many projects, through their organisation. */
export const isOrganisationUser = (type: MaybeType): boolean => isBranch(type) || isServiceProvider(type);
