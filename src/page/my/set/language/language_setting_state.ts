/** The language page keeps nothing: the app has one language. */
export class LanguageSettingState {}
