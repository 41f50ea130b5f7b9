/** `sign` of a room: "1" once it is given to an ordinary user. */
export const ROOM_SIGN = {
  allocated: '1',
  free: '0',
} as const;

export const isAllocatedRoom = (room: { readonly sign?: string | null }): boolean => room.sign === ROOM_SIGN.allocated;
