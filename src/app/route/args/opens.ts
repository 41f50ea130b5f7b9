/** A route that takes `A` and pops with `R` (besides `undefined`, which every pop may give). */
export interface Opens<A, R = unknown> {
  arg: A;
  result: R;
}
