/** The gateway kinds the list tells apart, by the `type` of a gateway record, with the list's picture. */
export enum GATEWAY_TYPE {
  foureG = '2',
  jifei = '3',
  tenCun = '4',
  cat1 = '9',
}

const PICTURES: Record<GATEWAY_TYPE, string> = {
  [GATEWAY_TYPE.foureG]: 'gateway_manager.png',
  [GATEWAY_TYPE.jifei]: 'gateway_manager_three.png',
  [GATEWAY_TYPE.tenCun]: 'gateway_manager_scp.png',
  [GATEWAY_TYPE.cat1]: 'gateway_manager_cat1.png',
};

/** The list picture of a gateway type; an unknown type shows the 4G picture. */
export function gatewayPicture(type: string | null | undefined): string {
  return PICTURES[(type ?? '') as GATEWAY_TYPE] ?? PICTURES[GATEWAY_TYPE.foureG];
}

/** Only touch-panel and Cat.1 gateways can be synchronised from the list. */
export function canSynchronise(type: string | null | undefined): boolean {
  return type === GATEWAY_TYPE.tenCun || type === GATEWAY_TYPE.cat1;
}
