/** The "status" a service reply carries when the service accepted the request. */
export const REPLY_STATUS_OK = '200';

export const isAcceptedReply = (status: string | null | undefined): boolean => status === REPLY_STATUS_OK;
