/** The settings page keeps nothing. */
export class SettingState {}
