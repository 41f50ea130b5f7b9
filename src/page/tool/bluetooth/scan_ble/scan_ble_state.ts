/** The scan page keeps nothing of its own: it shows the link's device list. */
export class ScanBleState {}
