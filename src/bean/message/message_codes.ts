/** `readType` of a message: "1" read. */
export const READ_TYPE = {
  read: '1',
} as const;

export const isReadMessage = (m: { readonly readType?: string | null }): boolean => m.readType === READ_TYPE.read;

/** The message type whose content's "#" marks stand for its release time. */
export const RELEASE_TIME_MESSAGE_TYPE = '99';

/** `latestLoginVersion` of the latest version: "1" makes the update mandatory. */
export const MANDATORY_UPDATE = '1';

export const isMandatoryUpdate = (v: { readonly latestLoginVersion?: string | null }): boolean =>
  v.latestLoginVersion === MANDATORY_UPDATE;
