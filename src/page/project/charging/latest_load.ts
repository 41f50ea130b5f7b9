/** Numbers the loads of one list, so the reply of a load that a newer one overtook is dropped. */
export class LatestLoad {
  private seq = 0;

  /** Starts a load; the returned check is true while no newer load has started. */
  begin(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }
}
