/** How the merge table aligns cell contents; every table here centres them. */
export enum MergeTableAlignment {
  center = 'center',
}
