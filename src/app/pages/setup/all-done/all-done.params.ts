/** Parameters of "all-done"; the rename page sends `mirelModel`. */
export interface AllDoneParams {
  isFromStatusCheck?: boolean;
  mirelModel?: string;
  isNavPush?: boolean;
}
