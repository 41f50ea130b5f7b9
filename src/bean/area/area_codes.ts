/** `sign` of a room: "1" once it is given to an ordinary user. */
export const ROOM_SIGN = {
  allocated: '1',
  free: '0',
} as const;

export const isAllocatedRoom = (room: { readonly sign?: string | null }): boolean => room.sign === ROOM_SIGN.allocated;

/** `areaId3` of a unit that is in no room. */
export const NO_ROOM = '0';

export const isInRoom = (unit: { readonly areaId3?: string | null }): boolean =>
  !!unit.areaId3 && unit.areaId3 !== NO_ROOM;
